// No client directive: the whitepaper page renders this on the server at build
// time, the litepaper page in the browser.
import Markdown, { type Components } from "react-markdown";
import { nodeText, headingSlug } from "./headings";
import { remarkPlugins } from "./pipeline";
import { SectionHeading } from "./SectionHeading";
import { DocLink } from "./DocLink";

/**
 * Kept at module level so the component functions stay the same between renders. Built inside
 * MarkdownDocument they would be new types on each render, and React would remount the headings
 * and lose their lit state.
 */
const components: Components = {
  // The id has to equal the anchor contentsEntries makes for the same heading, or a contents link
  // finds no target. It is slugged from the syntax node because children are React nodes, not a
  // string: "# The Long View" gets the id "the-long-view".
  h1: ({ node, children }) => <SectionHeading id={headingSlug(nodeText(node))}>{children}</SectionHeading>,
  h2: ({ children }) => <h2 className="mb-4 mt-12 text-xl font-bold text-white sm:text-2xl">{children}</h2>,
  h3: ({ children }) => <h3 className="mb-3 mt-8 text-lg font-semibold text-zinc-100">{children}</h3>,
  h4: ({ children }) => <h4 className="mb-2 mt-6 font-semibold text-zinc-100">{children}</h4>,
  p: ({ children }) => <p className="mb-6 leading-relaxed text-zinc-300">{children}</p>,
  ul: ({ children }) => <ul className="mb-6 list-disc space-y-3 pl-6 text-zinc-300 marker:text-primary">{children}</ul>,
  ol: ({ children }) => <ol className="mb-6 list-decimal space-y-2 pl-6 text-zinc-300 marker:text-zinc-500">{children}</ol>,
  li: ({ children }) => <li className="leading-relaxed">{children}</li>,
  blockquote: ({ children }) => (
    <blockquote className="my-8 border-l-4 border-primary pl-6 italic text-zinc-200 [&_p]:mb-2">{children}</blockquote>
  ),
  a: ({ href, children }) => <DocLink href={href}>{children}</DocLink>,
  strong: ({ children }) => <strong className="font-semibold text-white">{children}</strong>,
  hr: () => <hr className="my-10 border-white/10" />,
  table: ({ children }) => (
    <div className="mb-8 overflow-x-auto rounded-xl border border-white/10">
      <table className="w-full border-collapse text-left text-sm">{children}</table>
    </div>
  ),
  thead: ({ children }) => <thead className="bg-white/[0.04] text-zinc-100">{children}</thead>,
  // style carries the column's alignment from the table's delimiter row: ":---:" arrives as
  // centred text. Dropping it here or in td would leave header and cells aligned differently.
  th: ({ children, style }) => (
    <th style={style} className="border-b border-white/10 px-4 py-3 font-semibold">
      {children}
    </th>
  ),
  td: ({ children, style }) => (
    <td style={style} className="border-b border-white/5 px-4 py-3 text-zinc-300">
      {children}
    </td>
  ),
  code: ({ children }) => <code className="rounded bg-white/10 px-1.5 py-0.5 font-mono text-[0.9em] text-zinc-100">{children}</code>,
  // A fenced block renders as code inside pre, so the code component above styles it too. The
  // [&_code] rules take the inline chip's background and padding off again.
  pre: ({ children }) => <pre className="mb-6 overflow-x-auto rounded-xl bg-black/60 p-4 text-sm [&_code]:bg-transparent [&_code]:p-0">{children}</pre>,
};

/** GitHub-flavoured markdown; raw HTML in the source is shown as text, never as markup. */
export function MarkdownDocument({ markdown }: { markdown: string }) {
  return (
    <div className="doc-body text-base sm:text-[17px]" data-testid="doc-body">
      <Markdown remarkPlugins={remarkPlugins} components={components}>
        {markdown}
      </Markdown>
    </div>
  );
}
