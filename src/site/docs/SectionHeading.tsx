"use client";

import { useEffect, useRef, useState, type ReactNode } from "react";

// The frame is lit while the heading sits in the middle fifth of the viewport.
const MIDDLE_BAND = "-40% 0px -40% 0px";

export function SectionHeading({ id, children }: { id: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [lit, setLit] = useState(false);

  // Without IntersectionObserver the heading simply stays unlit. Disconnecting on unmount stops
  // callbacks for an element that has left the page.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    // The negative margins cut 40% off the top and bottom: in a 1000px viewport the frame is lit
    // while it touches the strip from 400 to 600px.
    const observer = new IntersectionObserver(([entry]) => setLit(entry.isIntersecting), { rootMargin: MIDDLE_BAND });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The whole frame is observed, but the id sits on the inner h1, whose scroll margin leaves room
  // above it after a jump.
  return (
    <div
      ref={ref}
      data-lit={lit ? "true" : "false"}
      className={`mb-12 mt-28 rounded-2xl border px-5 py-5 transition-[border-color,box-shadow,background-color] duration-500 sm:px-7 ${
        lit
          ? "border-primary/80 bg-primary/[0.06] shadow-[0_0_36px_-6px_rgba(245,179,1,0.45)]"
          : "border-white/10 bg-white/[0.02] shadow-none"
      }`}
    >
      <h1 id={id} className="scroll-mt-44 text-2xl font-extrabold leading-tight tracking-tight text-primary sm:text-3xl">
        {children}
      </h1>
    </div>
  );
}
