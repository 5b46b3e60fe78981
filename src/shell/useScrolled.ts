"use client";

import { useEffect, useState } from "react";
import { isScrolled } from "./navigation";

/** True while the window is scrolled more than 40 px; read on mount and on every scroll. */
export function useScrolled(): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const onScroll = () => setScrolled(isScrolled(window.scrollY));
    onScroll();
    window.addEventListener("scroll", onScroll, { passive: true });
    return () => window.removeEventListener("scroll", onScroll);
  }, []);
  return scrolled;
}
