"use client";

import Markdown, { type Components } from "react-markdown";
import { remarkPlugins } from "@/site/docs/pipeline";
import { chatImageSrc, chatLinkHref } from "./links";

/**
 * Kept outside the component so that each renderer stays the same function between renders; new
 * functions each time would make React remount the whole message. Each renderer passes on only the
 * props it names.
 */
const components: Components = {
  a: ({ href, children }) => {
    // A link whose address the rule refuses keeps its text but is no longer clickable. An accepted
    // one opens in a new tab that gets no handle on this page and no referrer.
    const safe = chatLinkHref(href);
    return safe ? (
      <a href={safe} target="_blank" rel="noopener noreferrer" className="font-medium text-cyan-300 underline underline-offset-2 hover:text-cyan-200">
        {children}
      </a>
    ) : (
      <span>{children}</span>
    );
  },
  img: ({ src, alt }) => {
    // The type also allows sources that are not strings, and those are refused without asking the
    // rule. A refused image leaves its alt text in its place.
    const safe = typeof src === "string" ? chatImageSrc(src) : undefined;
    return safe ? <img src={safe} alt={alt ?? ""} className="my-2 max-w-full rounded-lg" referrerPolicy="no-referrer" /> : <span>{alt}</span>;
  },
  p: ({ children }) => <p className="mb-2 last:mb-0">{children}</p>,
  ul: ({ children }) => <ul className="mb-2 list-disc space-y-1 pl-5">{children}</ul>,
  ol: ({ children }) => <ol className="mb-2 list-decimal space-y-1 pl-5">{children}</ol>,
  // Headings become bold paragraphs, so a chat answer adds nothing to the page's own heading
  // outline.
  h1: ({ children }) => <p className="mb-2 text-base font-bold text-white">{children}</p>,
  h2: ({ children }) => <p className="mb-2 text-base font-bold text-white">{children}</p>,
  h3: ({ children }) => <p className="mb-1 mt-3 font-bold text-cyan-200">{children}</p>,
  blockquote: ({ children }) => <blockquote className="my-2 border-l-2 border-cyan-400/60 pl-3 text-zinc-300">{children}</blockquote>,
  hr: () => <hr className="my-3 border-white/10" />,
  em: ({ children }) => <em className="text-zinc-400">{children}</em>,
  strong: ({ children }) => <strong className="font-semibold text-white">{children}</strong>,
  // The wrapper scrolls sideways, so a wide table does not stretch the message.
  table: ({ children }) => (
    <div className="my-2 overflow-x-auto">
      <table className="w-full border-collapse text-left text-xs">{children}</table>
    </div>
  ),
  // The style carries the column's alignment from the Markdown; dropping it here or in td would
  // left-align the column.
  th: ({ children, style }) => (
    <th style={style} className="border-b border-white/15 px-2 py-1 font-semibold">
      {children}
    </th>
  ),
  td: ({ children, style }) => (
    <td style={style} className="border-b border-white/5 px-2 py-1">
      {children}
    </td>
  ),
  code: ({ children }) => <code className="rounded bg-white/10 px-1 py-0.5 font-mono text-[0.9em]">{children}</code>,
  // A fenced block renders as code inside pre, so the inline code look applies there too; the two
  // code selectors take its background and padding off again.
  pre: ({ children }) => <pre className="my-2 overflow-x-auto whitespace-pre-wrap rounded-lg bg-black/60 p-3 text-xs [&_code]:bg-transparent [&_code]:p-0">{children}</pre>,
};

/** Markdown from the chat: raw HTML is never rendered as markup; links and images pass the address rules. */
export function ChatMarkdown({ text }: { text: string }) {
  return (
    <div className="break-words text-sm leading-relaxed">
      <Markdown remarkPlugins={remarkPlugins} components={components}>
        {text}
      </Markdown>
    </div>
  );
}
