/*
 * Renders the reader with a small markdown paper and checks what a visitor would find in the page.
 * One shared document supplies headings with symbols, accents and Chinese characters, a table, raw
 * HTML and an in-document link. The later tests rerender the same instance with new props, because
 * the reader carries its contents list over from one document to the next.
 */
import { render, screen, within } from "@testing-library/react";
import { DocumentReader } from "./DocumentReader";

/**
 * Joined with blank lines so that each string is a block of its own; the table's rows stay
 * together in one string.
 */
const DOC = [
  "# ZUMERA ($ZUM)",
  "> Engineered for Strength.",
  "# Token Identity & Design",
  "## Allocation",
  "| Category | Share |\n|---|---|\n| Marketing | 40 % |",
  "# Économie & Sécurité",
  "# 代币 经济",
  'A paragraph with <img src=x onerror="alert(1)"> inside and a [jump](#token-identity-&-design).',
].join("\n\n");

/**
 * Searching inside this nav keeps links in the document body, such as "jump", out of the counts.
 */
function panel() {
  return screen.getByRole("navigation", { name: "Contents" });
}

describe("DocumentReader", () => {
  it("gives each level-1 heading its anchor as id and links to it from the contents", () => {
    render(<DocumentReader title="ZUMERA Litepaper" markdown={DOC} pdfUrl="/litepaper.pdf" sourceUrl="https://example.org/src" />);
    // Anchors are lower-cased and spaces become hyphens, while "&", "$", brackets, accents and
    // Chinese characters stay.
    const expected = [
      ["ZUMERA ($ZUM)", "zumera-($zum)"],
      ["Token Identity & Design", "token-identity-&-design"],
      ["Économie & Sécurité", "économie-&-sécurité"],
      ["代币 经济", "代币-经济"],
    ];
    const links = within(panel()).getAllByRole("link");
    // Compares the whole list, so a missing, extra or reordered entry fails too.
    expect(links.map((a) => [a.textContent, a.getAttribute("href")])).toEqual(expected.map(([t, id]) => [t, `#${id}`]));
    for (const [text, id] of expected) {
      // getElementById takes the id literally; in a CSS selector "$", "(" and "&" would need
      // escaping.
      const heading = document.getElementById(id);
      expect(heading?.tagName).toBe("H1");
      expect(heading?.textContent).toBe(text);
    }
    // "## Allocation" is a lower heading: rendered, but not in the contents
    expect(screen.getByRole("heading", { level: 2, name: "Allocation" })).toBeInTheDocument();
    expect(screen.getByRole("table")).toHaveTextContent("40 %");
  });

  it("shows raw HTML as text and keeps in-document links", () => {
    render(<DocumentReader title="T" markdown={DOC} />);
    // Both halves matter: no img element exists, so its onerror cannot run, and the markup is
    // still readable as text.
    expect(document.querySelector("img")).toBeNull();
    expect(screen.getByText(/<img src=x onerror="alert\(1\)">/)).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "jump" })).toHaveAttribute("href", "#token-identity-&-design");
  });

  it("shows the PDF and source links only when given, in a new tab without opener or referrer", () => {
    const { rerender } = render(<DocumentReader title="T" markdown={DOC} pdfUrl="/litepaper.pdf" />);
    const pdf = screen.getByRole("link", { name: "Download PDF" });
    expect(pdf).toHaveAttribute("href", "/litepaper.pdf");
    expect(pdf).toHaveAttribute("target", "_blank");
    expect(pdf).toHaveAttribute("rel", "noopener noreferrer");
    // queryByRole gives null for an absent link, where getByRole would throw.
    expect(screen.queryByRole("link", { name: "View on GitHub" })).toBeNull();

    rerender(<DocumentReader title="T" markdown={DOC} sourceUrl="https://example.org/src" />);
    expect(screen.queryByRole("link", { name: "Download PDF" })).toBeNull();
    expect(screen.getByRole("link", { name: "View on GitHub" })).toHaveAttribute("href", "https://example.org/src");

    rerender(<DocumentReader title="T" markdown={DOC} />);
    expect(screen.queryByRole("link", { name: /Download PDF|View on GitHub/ })).toBeNull();
  });

  it("keeps its contents when the new document has no level-1 heading, and follows one that has", () => {
    const { rerender } = render(<DocumentReader title="T" markdown={"# First\n\ntext"} />);
    // Must be a rerender: a fresh mount would have no earlier contents to keep.
    rerender(<DocumentReader title="T" markdown={"## Lower only\n\ntext"} />);
    expect(within(panel()).getAllByRole("link").map((a) => a.textContent)).toEqual(["First"]);
    rerender(<DocumentReader title="T" markdown={"# Second\n\n# Third"} />);
    // A document with its own level-1 headings replaces the list outright; "First" is gone.
    expect(within(panel()).getAllByRole("link").map((a) => a.textContent)).toEqual(["Second", "Third"]);
  });
});
