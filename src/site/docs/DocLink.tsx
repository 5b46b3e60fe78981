"use client";

import type { MouseEvent, ReactNode } from "react";
import Link from "next/link";
import { anchorOf, scrollToAnchor } from "./scrolling";

const LINK = "font-medium text-primary-soft underline decoration-primary/40 underline-offset-4 hover:decoration-primary";

/** A link inside a document: anchors scroll smoothly, site paths stay in the app, others open in a new tab. */
export function DocLink({ href, children }: { href?: string; children: ReactNode }) {
  // A missing or empty address leaves plain text, not a dead link.
  if (!href) return <span>{children}</span>;
  const anchor = anchorOf(href);
  if (anchor !== null) {
    const onClick = (e: MouseEvent<HTMLAnchorElement>) => {
      if (e.metaKey || e.ctrlKey || e.shiftKey || e.button !== 0) return;
      // When scrollToAnchor reports no success, the plain hash link still works as the browser's
      // own jump.
      if (scrollToAnchor(anchor)) e.preventDefault();
    };
    return (
      <a href={href} onClick={onClick} className={LINK}>
        {children}
      </a>
    );
  }
  // "//host/page" starts with a slash but names another host, so it must not reach the app's
  // router.
  if (href.startsWith("/") && !href.startsWith("//")) {
    return (
      <Link href={href} className={LINK}>
        {children}
      </Link>
    );
  }
  if (/^https?:\/\//i.test(href)) {
    return (
      <a href={href} target="_blank" rel="noopener noreferrer" className={LINK}>
        {children}
      </a>
    );
  }
  // What is left, such as "mailto:" or a relative path, opens in the same tab with the browser's
  // default handling.
  return (
    <a href={href} className={LINK}>
      {children}
    </a>
  );
}
