import { AI_BASE_URL } from "@/api/ai";

// What markdown from the assistant may point at.

/** Links open only http(s) and mailto addresses. */
export function chatLinkHref(href: string | undefined | null): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href);
    return url.protocol === "http:" || url.protocol === "https:" || url.protocol === "mailto:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Images come only from http(s) addresses or paths on the AI backend. */
export function chatImageSrc(src: string | undefined | null): string | undefined {
  if (!src) return undefined;
  if (src.startsWith("/")) return AI_BASE_URL + src;
  try {
    const url = new URL(src);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}
