/**
 * The section being read: the last heading that has come up into the middle
 * of the viewport (its top above 60 % of the height). At the very end of the
 * page every heading on screen counts, so the last section can be reached.
 */
export function activeAnchor(
  tops: readonly { anchor: string; top: number }[],
  viewportHeight: number,
  atPageEnd: boolean,
): string | null {
  const line = atPageEnd ? viewportHeight : viewportHeight * 0.6;
  let active: string | null = null;
  for (const { anchor, top } of tops) {
    if (top <= line) active = anchor;
  }
  return active ?? tops[0]?.anchor ?? null;
}
