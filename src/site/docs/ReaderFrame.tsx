"use client";

import { useEffect, useRef, type ReactNode } from "react";
import { motion, useScroll, useSpring } from "motion/react";
import { Download, FileCode } from "lucide-react";
import type { ContentsEntry } from "./headings";
import { ContentsPanel } from "./ContentsPanel";
import { anchorOf } from "./scrolling";

export interface ReaderFrameProps {
  title: string;
  /**
   * These anchors must match the heading ids inside children. WhitepaperPage ensures that by
   * deriving both from one markdown string.
   */
  entries: readonly ContentsEntry[];
  /**
   * Leaving out a link address, or passing an empty one, hides its button; without both, the whole
   * row goes.
   */
  pdfUrl?: string;
  sourceUrl?: string;
  /** The rendered document. */
  children: ReactNode;
}

const ACTION =
  "inline-flex items-center gap-2 rounded-xl border px-4 py-2.5 text-sm font-semibold transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary";

/** Progress bar, contents panel, title and links around a rendered document. */
export function ReaderFrame({ title, entries, pdfUrl, sourceUrl, children }: ReaderFrameProps) {
  const ref = useRef<HTMLElement>(null);
  // Progress is 0 when the article's top meets the viewport's top and 1 when their bottoms meet.
  // With a 3000px article and a 1000px viewport that takes 2000px of scrolling, so 500px in gives
  // 0.25.
  const { scrollYProgress } = useScroll({ target: ref, offset: ["start start", "end end"] });
  // The spring trails the raw value, which keeps the bar from jumping with each wheel step.
  const progress = useSpring(scrollYProgress, { stiffness: 100, damping: 30, mass: 1 });

  // an address with an anchor lands on its heading once the document is in place
  useEffect(() => {
    // The hash may be percent-encoded while heading ids hold plain characters, so it is decoded
    // before the lookup. An empty hash gives null, and an anchor without an element leaves the
    // scroll position alone.
    const anchor = anchorOf(window.location.hash);
    if (anchor) document.getElementById(anchor)?.scrollIntoView({ block: "start" });
  }, []);

  return (
    <article ref={ref} data-testid="document-reader">
      <motion.div
        aria-hidden="true"
        data-testid="reading-progress"
        className="fixed inset-x-0 top-0 z-[60] h-[3px] origin-left bg-primary"
        style={{ scaleX: progress }}
      />
      <ContentsPanel entries={entries} />
      <h1
        className="enter-rise text-4xl font-black leading-tight tracking-tight text-white sm:text-5xl md:text-6xl"
      >
        {title}
      </h1>
      {(pdfUrl || sourceUrl) && (
        <div className="enter-rise enter-late mt-8 flex flex-wrap gap-3">
          {pdfUrl && (
            <a href={pdfUrl} target="_blank" rel="noopener noreferrer" className={`${ACTION} border-primary bg-primary text-black hover:bg-primary-soft`}>
              <Download className="h-4 w-4" aria-hidden="true" />
              Download PDF
            </a>
          )}
          {sourceUrl && (
            <a href={sourceUrl} target="_blank" rel="noopener noreferrer" className={`${ACTION} border-white/15 text-zinc-100 hover:border-white/40 hover:bg-white/5`}>
              <FileCode className="h-4 w-4" aria-hidden="true" />
              View on GitHub
            </a>
          )}
        </div>
      )}
      <div className="mt-4">{children}</div>
    </article>
  );
}
