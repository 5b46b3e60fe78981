const formatter = new Intl.DateTimeFormat("en-NG", {
  timeZone: "Africa/Lagos",
  weekday: "short",
  day: "2-digit",
  month: "short",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  hour12: true,
});

/** West Africa Time, always in English: first comma becomes " ·", then " WAT". */
export function formatClockText(moment: Date): string {
  return formatter.format(moment).replace(",", " ·") + " WAT";
}

export const CLOCK_INTERVAL_MS = 30_000;
