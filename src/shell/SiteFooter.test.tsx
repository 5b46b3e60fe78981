/*
 * Checks the footer in two ways: by hydrating server-rendered markup in a later year, and by
 * rendering it directly to read its links. The first test moves a fake clock between the two
 * renders, so their order matters.
 */
import { act } from "react";
import { render } from "@testing-library/react";
import { renderToString } from "react-dom/server";
import { hydrateRoot } from "react-dom/client";
import { LanguageProvider } from "@/i18n";
import { SiteFooter } from "./SiteFooter";

vi.mock("next/link", () => ({ default: ({ href, children, ...rest }: { href: string; children: React.ReactNode }) => <a href={href} {...rest}>{children}</a> }));

const footer = (
  <LanguageProvider>
    <SiteFooter />
  </LanguageProvider>
);

describe("SiteFooter", () => {
  const container = document.createElement("div");
  afterEach(() => {
    vi.useRealTimers();
    container.remove();
  });

  it("shows the device's year after a page pre-rendered in an earlier year, without a hydration error", async () => {
    // Only Date is faked. React's scheduling and act still get real timers, which would otherwise
    // never fire without being advanced.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-12-31T12:00:00Z"));
    container.innerHTML = renderToString(footer);
    document.body.appendChild(container);

    vi.setSystemTime(new Date("2027-01-02T12:00:00Z"));
    // React reports hydration mismatches through console.error or onRecoverableError, so both are
    // watched.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const recoverable = vi.fn();
    // act waits for the effects too, and the year may only change after hydration has matched the
    // 2026 markup.
    await act(async () => {
      hydrateRoot(container, footer, { onRecoverableError: recoverable });
    });
    expect(recoverable).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect(container.textContent).toContain("© 2027 ZUMERA. All rights reserved.");
  });

  it.each([
    ["Litepaper", "/litepaper", null],
    ["Whitepaper (Technical)", "/whitepaper", null],
    ["Download Whitepaper PDF", "/whitepaper.pdf", "_blank"],
    ["View Documentation on GitHub", /^https:\/\//, "_blank"],
    ["Telegram", /^https:\/\//, null],
    ["X (Twitter)", /^https:\/\//, null],
    ["BNB Chain", "#", null],
  ])("links %s to %s (target %s)", (name, href, target) => {
    const { getByRole } = render(footer);
    const link = getByRole("link", { name });
    // A string is matched as a substring and a pattern as a regular expression, so links that come
    // from the settings are only required to start with https.
    expect(link.getAttribute("href")).toMatch(href);
    expect(link.getAttribute("target")).toBe(target);
    if (target) expect(link).toHaveAttribute("rel", "noopener noreferrer");
  });
});
