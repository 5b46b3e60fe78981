"use client";

import { useEffect } from "react";

/** Holds the page still while the calling overlay is shown, and gives its scrolling back after. */
export function usePageScrollLock(): void {
  useEffect(() => {
    const previous = document.body.style.overflow;
    document.body.style.overflow = "hidden";
    return () => {
      document.body.style.overflow = previous;
    };
  }, []);
}
