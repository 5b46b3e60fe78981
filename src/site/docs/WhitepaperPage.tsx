// A server component: the whitepaper is read and rendered when the site is
// built, so the page ships its text as HTML and no markdown code.
import fs from "node:fs";
import path from "node:path";
import { settings } from "@/config/settings";
import { contentsEntries } from "./headings";
import { DocPageFrame } from "./DocPageFrame";
import { MarkdownDocument } from "./MarkdownDocument";
import { ReaderFrame } from "./ReaderFrame";

const WHITEPAPER_FILE = path.join(process.cwd(), "src/site/docs/whitepaper.md");
const WHITEPAPER_PDF = "/whitepaper.pdf";

export function WhitepaperPage() {
  const markdown = fs.readFileSync(WHITEPAPER_FILE, "utf8");
  return (
    <DocPageFrame backLabel="← Back to Homepage">
      <ReaderFrame title="ZUMERA Whitepaper" entries={contentsEntries(markdown)} pdfUrl={WHITEPAPER_PDF} sourceUrl={settings.whitepaperSourceUrl}>
        <MarkdownDocument markdown={markdown} />
      </ReaderFrame>
    </DocPageFrame>
  );
}
