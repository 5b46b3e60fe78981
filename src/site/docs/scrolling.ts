/** Smoothly brings an element of the page into view, unless the visitor asked for less motion. */
export function scrollToAnchor(anchor: string): boolean {
  const el = document.getElementById(anchor);
  if (!el) return false;
  const reduce = typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches;
  el.scrollIntoView({ behavior: reduce ? "auto" : "smooth", block: "start" });
  // keep the address shareable without triggering the browser's own jump
  history.replaceState(history.state, "", `#${anchor}`);
  return true;
}

/** The anchor named by an in-document link ("#…"), decoded as the browser would. */
export function anchorOf(href: string): string | null {
  if (!href.startsWith("#") || href.length < 2) return null;
  try {
    return decodeURIComponent(href.slice(1));
  } catch {
    return href.slice(1);
  }
}
