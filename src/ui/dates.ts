// Dates and moments as the screens show them, in the device's local format.

/** A calendar date (YYYY-MM-DD) as that same local day, never shifted by the time zone; other text stays as it is. */
export function localDate(date: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return date;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).toLocaleDateString();
}

/**
 * A moment as local date and time; `empty` for none. Text that is not a date
 * reads `empty` too, or stays as it is with `unreadable: "as-is"`.
 */
export function localDateTime(value: string | null | undefined, empty: string, unreadable: "empty" | "as-is" = "empty"): string {
  if (!value) return empty;
  const t = Date.parse(value);
  if (Number.isNaN(t)) return unreadable === "as-is" ? value : empty;
  return new Date(t).toLocaleString();
}
