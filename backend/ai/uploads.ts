// Uploaded files: described (never kept), counted per address and per player, and read into memory a few at a time.
import { LOCAL_FOOTER } from "./answers";
import type { AiContext } from "./context";
import { describeFile, formatBytes, type FileFacts } from "./describe";

export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;
/** Uploads read into memory at once, and uploads waiting for that; beyond, the assistant is busy. */
export const UPLOADS_READ_AT_ONCE = 4;
export const UPLOADS_WAITING = 128;

/** A file name shown as plain text inside markdown: no markup, no control characters, bounded. */
export function nameAsText(name: string): string {
  // eslint-disable-next-line no-control-regex
  const clean = name.replace(/[\u0000-\u001f\u007f]/g, "").slice(0, 200) || "unnamed file";
  return clean.replace(/[\\`*_{}[\]()#+\-.!|<>~&]/g, "\\$&");
}

function summary(name: string, f: FileFacts): string {
  const lines = [`**${nameAsText(name)}**: ${f.kind}, ${formatBytes(f.bytes)}.`];
  if (f.width !== undefined && f.height !== undefined) lines.push(`- Dimensions: ${f.width} × ${f.height} pixels`);
  if (f.lines !== undefined) lines.push(`- Lines: ${f.lines.toLocaleString("en-US")}`, `- Words: ${(f.words ?? 0).toLocaleString("en-US")}`);
  if (f.heading) lines.push(`- First heading: ${nameAsText(f.heading)}`);
  if (f.lines !== undefined && !f.heading) lines.push("- No markdown heading found");
  lines.push("", "The file was read and not kept.", "", "---", LOCAL_FOOTER);
  return lines.join("\n");
}

/** Takes one upload of the hour for the address, and the player when signed in; the refusal's text past either. */
export function takeUpload(ctx: AiContext, address: string, playerSubject: string | null): string | null {
  // Counted before anything is read.
  const keys = [`ip:${address}`, ...(playerSubject ? [playerSubject] : [])];
  const allowed = ctx.uploadBudget.take(keys, ctx.uploadsPerHour);
  if (allowed.ok) return null;
  const wait = Math.max(1, Math.ceil(allowed.retryMs / 60_000));
  return `Upload limit reached: ${ctx.uploadsPerHour} files per hour. Please try again in ${wait} minute${wait === 1 ? "" : "s"}.`;
}

/** What the assistant answers about a file it has read. */
export function describeUpload(ctx: AiContext, name: string, bytes: Buffer): string {
  ctx.store.count("upload", ctx.now());
  return summary(name, describeFile(bytes));
}
