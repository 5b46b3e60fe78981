"use client";

import { useEffect, useState } from "react";

/**
 * The device's year and a space. Read once running: the page is pre-rendered
 * when the site is built, and a build-time year would no longer match the
 * visitor's after New Year.
 */
export function FooterYear() {
  const [year, setYear] = useState<number | null>(null);
  useEffect(() => setYear(new Date().getFullYear()), []);
  return year === null ? null : <>{`${year} `}</>;
}
