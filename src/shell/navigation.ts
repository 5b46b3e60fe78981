const SCROLLED_OFFSET = 40;
const SECTION_TOP_GAP = 92;

export function isScrolled(offsetY: number): boolean {
  return offsetY > SCROLLED_OFFSET;
}

/** Window offset that puts a section's top 92 px below the viewport's top. */
export function sectionScrollTarget(elementTopOnScreen: number, scrollY: number): number {
  return elementTopOnScreen + scrollY - SECTION_TOP_GAP;
}
