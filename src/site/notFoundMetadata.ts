import type { Metadata } from "next";

/**
 * The not-found pages of the framed sections ("/vorun", "/ai", "/admin"):
 * the site server answers an unknown path under the section with its page
 * and status 404, so it runs in the section's own frame.
 */
export const sectionNotFoundMetadata: Metadata = {
  title: "404: This page could not be found.",
  robots: { index: false },
};
