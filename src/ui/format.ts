// Figures as the screens show them, with the device locale's digit grouping.

/** A figure with the locale's digit grouping. */
export const grouped = (n: number): string => n.toLocaleString();

/** Whole figures with the locale's digit grouping; anything but a finite number counts as 0. */
export function formatPoints(points: number | null | undefined): string {
  return grouped(typeof points === "number" && Number.isFinite(points) ? points : 0);
}
