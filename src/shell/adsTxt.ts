/** The one ads.txt record: domain, publisher account (no "ca-"), DIRECT, certification id. */
export function adsTxtRecord(domain: string, client: string, certId: string): string {
  return `${domain}, ${client.replace(/^ca-/, "")}, DIRECT, ${certId}\n`;
}
