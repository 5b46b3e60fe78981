/** A route is public unless its path begins with "/admin", "/vorun" or "/ai". */
export function isPublicRoute(path: string): boolean {
  return !(path.startsWith("/admin") || path.startsWith("/vorun") || path.startsWith("/ai"));
}

/** Landing page sections in the order the navigation bar lists them. */
export const SECTION_IDS = ["home", "structure", "engine", "trust", "utility"] as const;
export type SectionId = (typeof SECTION_IDS)[number];
