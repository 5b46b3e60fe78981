// Console dates in the device's local format.

/** A calendar date (YYYY-MM-DD) as that same local day, never shifted by the time zone. */
export function localDate(date: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return date;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).toLocaleDateString();
}

/** A moment as local date and time; text that is not a date stays as it is. */
export function localDateTime(value: string | null): string {
  if (!value) return "";
  const t = Date.parse(value);
  return Number.isNaN(t) ? value : new Date(t).toLocaleString();
}
