"use client";

import { useState } from "react";
import { contentsEntries, type ContentsEntry } from "./headings";
import { MarkdownDocument } from "./MarkdownDocument";
import { ReaderFrame } from "./ReaderFrame";

export interface DocumentReaderProps {
  title: string;
  markdown: string;
  pdfUrl?: string;
  sourceUrl?: string;
}

/** Reads a markdown paper in the browser with its contents panel, anchors and progress bar. */
export function DocumentReader({ title, markdown, pdfUrl, sourceUrl }: DocumentReaderProps) {
  const [shown, setShown] = useState<{ markdown: string; entries: ContentsEntry[] }>(() => ({
    markdown,
    entries: contentsEntries(markdown),
  }));
  if (shown.markdown !== markdown) {
    // a document without level-1 headings keeps the contents it had
    const next = contentsEntries(markdown);
    setShown({ markdown, entries: next.length > 0 ? next : shown.entries });
  }
  return (
    <ReaderFrame title={title} entries={shown.entries} pdfUrl={pdfUrl} sourceUrl={sourceUrl}>
      <MarkdownDocument markdown={markdown} />
    </ReaderFrame>
  );
}
