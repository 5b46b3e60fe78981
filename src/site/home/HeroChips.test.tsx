/*
 * Drives the hero chips as a visitor would, by mouse and keyboard, and checks the rules of a modal
 * dialog: page scroll locked, focus kept inside and then given back, and the ways to close it.
 * Chips are rendered inside the language provider so that buttons can be found by their English
 * labels. Opening is awaited because the dialog's view loads on demand, whereas closing is checked
 * straight after the action.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { LanguageProvider } from "@/i18n";
import { HeroChips } from "./HeroChips";

// Vitest moves this call above the imports, so HeroChips already gets the plain anchor, which
// needs no Next.js router around it.
vi.mock("next/link", () => ({
  default: ({ href, children, ...rest }: { href: string; children: React.ReactNode }) => (
    <a href={href} {...rest}>
      {children}
    </a>
  ),
}));

/**
 * Renders first, then returns a fresh simulated user, so no pressed keys or pointer state carry
 * over between tests.
 */
function mount() {
  render(
    <LanguageProvider>
      <HeroChips />
    </LanguageProvider>,
  );
  return userEvent.setup();
}

describe("Vision & Mission and Core Values dialogs", () => {
  // Guards against a key handler that acts without a dialog, for example by changing the body's
  // scroll style.
  it("Escape with no dialog open does nothing", async () => {
    const user = mount();
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.body.style.overflow).toBe("");
  });

  // Columns are the chip's label, the dialog's accessible name and fragments its text must
  // contain.
  it.each([
    ["Vision & Mission", "Vision & Mission", ["Vision", "Mission"]],
    ["Core Values", "Core Values", ["1. Structure Over Hype", "5. Continuous Evolution"]],
  ])("%s opens over a page that cannot scroll; Escape closes it and gives the focus back", async (chip, title, texts) => {
    const user = mount();
    // Kept from before the click, so the last assertion can tell that focus returned to this very
    // button.
    const opener = screen.getByRole("button", { name: chip });
    await user.click(opener);
    const dialog = await screen.findByRole("dialog", { name: title });
    for (const text of texts) expect(dialog).toHaveTextContent(text);
    // drawn at the top of the document, outside the page's own stacking context
    expect(screen.getByTestId("info-dialog-backdrop").parentElement).toBe(document.body);
    expect(document.body.style.overflow).toBe("hidden");
    // the dialog's view loads on first use: focus moves in once it has mounted
    await waitFor(() => expect(screen.getByRole("button", { name: "Close" })).toHaveFocus());
    // the close button is the only control: Tab stays on it
    await user.tab();
    // Had Tab escaped the dialog, focus would have moved on to the page behind it.
    expect(screen.getByRole("button", { name: "Close" })).toHaveFocus();

    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    // An empty string means the inline style is gone again, so the page can scroll as before.
    expect(document.body.style.overflow).toBe("");
    expect(opener).toHaveFocus();
  });

  it("a click inside keeps it open; the backdrop and the close button close it", async () => {
    const user = mount();
    await user.click(screen.getByRole("button", { name: "Core Values" }));
    const dialog = await screen.findByRole("dialog");
    // Catches a backdrop handler that would also react to clicks made inside the dialog.
    await user.click(dialog);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await user.click(screen.getByTestId("info-dialog-backdrop"));
    expect(screen.queryByRole("dialog")).toBeNull();

    // Opening the other dialog after a backdrop close also shows that the first left nothing
    // behind to block it.
    await user.click(screen.getByRole("button", { name: "Vision & Mission" }));
    await user.click(await screen.findByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
