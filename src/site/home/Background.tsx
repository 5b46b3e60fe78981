"use client";

import { useEffect, useState } from "react";
import styles from "./home.module.css";

/**
 * Positions are percentages of the fixed layer, and the differing delays keep the dots from
 * twinkling in unison. The left value doubles as the React key, so it must stay unique within the
 * list.
 */
const DOTS = [
  { top: "14%", left: "12%", delay: "0s" },
  { top: "32%", left: "84%", delay: "1.1s" },
  { top: "62%", left: "22%", delay: "2.2s" },
  { top: "78%", left: "70%", delay: "0.6s" },
];

/**
 * The fixed decoration behind the whole page. The pictures are requested once
 * the page runs, so they never compete with the first paint, and fade in.
 */
export function Background() {
  // Starts false, so HTML rendered ahead of time holds the gradients and dots but no picture.
  // Starting with true would put the image request back into the first load.
  const [ready, setReady] = useState(false);
  // Effects run after mounting and not during server rendering; the empty list makes this a single
  // switch.
  useEffect(() => setReady(true), []);
  // The layer sits behind the content and ignores the pointer, so it cannot take clicks from the
  // page.
  return (
    <div className="pointer-events-none fixed inset-0 -z-10 overflow-hidden">
      {ready && (
        <>
          <img
            src="/bg.png"
            alt="ZUMERA Background"
            width={800}
            height={500}
            decoding="async"
            className="absolute inset-0 h-full w-full object-cover opacity-80 transition-opacity duration-700 starting:opacity-0"
          />
          <div className="absolute inset-0 opacity-[0.06]" style={{ backgroundImage: "url(/noise.png)", backgroundSize: "128px 128px" }} />
        </>
      )}
      <div className="absolute inset-0 bg-gradient-to-b from-black/40 via-[#05060a]/70 to-[#05060a]" />
      <div className={`absolute -left-1/4 -top-1/4 h-[70vmax] w-[70vmax] rounded-full bg-[radial-gradient(circle,rgba(245,179,1,0.14),transparent_60%)] ${styles.driftA}`} />
      <div className={`absolute -bottom-1/3 -right-1/4 h-[65vmax] w-[65vmax] rounded-full bg-[radial-gradient(circle,rgba(56,189,248,0.08),transparent_60%)] ${styles.driftB}`} />
      {DOTS.map((d) => (
        <span key={d.left} className={`absolute h-1 w-1 rounded-full bg-amber-200 ${styles.twinkle}`} style={{ top: d.top, left: d.left, animationDelay: d.delay }} />
      ))}
    </div>
  );
}
