// A server component: the English litepaper is rendered when the site is
// built, so the page paints its text before any script runs.
import fs from "node:fs";
import path from "node:path";
import { settings } from "@/config/settings";
import { contentsEntries } from "./headings";
import { LITEPAPER_PDF, LITEPAPER_TEXTS } from "./litepaper";
import { LitepaperReader } from "./LitepaperReader";
import { MarkdownDocument } from "./MarkdownDocument";
import { ReaderFrame } from "./ReaderFrame";

const ENGLISH_LITEPAPER_FILE = path.join(process.cwd(), "public/docs/litepaper.en.md");

export function LitepaperPage() {
  const markdown = fs.readFileSync(ENGLISH_LITEPAPER_FILE, "utf8");
  return (
    <LitepaperReader
      english={
        <ReaderFrame title={LITEPAPER_TEXTS.en.title} entries={contentsEntries(markdown)} pdfUrl={LITEPAPER_PDF} sourceUrl={settings.litepaperSourceUrl}>
          <MarkdownDocument markdown={markdown} />
        </ReaderFrame>
      }
    />
  );
}
