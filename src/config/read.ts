// How a build-time setting is read. Next inlines process.env.NEXT_PUBLIC_*
// only when each name is written out literally, so callers pass the value.

export function pick(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v === undefined || v === "" ? fallback : v;
}

/** Empty stays empty: an empty script address means "load nothing". */
export function pickAllowEmpty(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value.trim();
}

export function stripSlash(url: string): string {
  return url.replace(/\/+$/, "");
}
