/*
 * Pins down the store's catalogue and the buttons each card shows for it. The first group checks
 * the data and `primaryAction` without rendering; the second renders `AppCard` with real catalogue
 * entries and looks at the result by role and accessible name, as assistive technology would.
 * `describe`, `it`, `expect` and `vi` are used without an import, so the test runner has to
 * provide them as globals.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { settings } from "@/config/settings";
import { AppCard } from "./AppCard";
import { STORE_APPS, primaryAction, type StoreApp } from "./catalogue";

/**
 * Looks an app up by its exact name and throws that name when it is absent, so a renamed app fails
 * with a clear message instead of passing undefined into a card.
 */
const app = (name: string): StoreApp => {
  const found = STORE_APPS.find((a) => a.name === name);
  if (!found) throw new Error(name);
  return found;
};

describe("the catalogue", () => {
  it("lists the seven apps in order with their states", () => {
    // Compares four fields of each app as a tuple, so order, names and states are fixed while
    // descriptions can be reworded freely.
    expect(STORE_APPS.map((a) => [a.name, a.sign, a.category, a.status])).toEqual([
      ["ZUMERA Vorun", "🎮", "Game • Play-to-Earn", "Live"],
      ["ZUMERA Halvik", "🧭", "Intelligence • Market Analyst", "Live"],
      ["ZUMERA AI", "🧠", "Intelligence • LLM", "Live"],
      ["Kelvar Bot", "🤖", "Utility • Telegram", "Maintenance"],
      ["Tessan Bridge", "🌉", "Defi • Cross-chain", "In Build"],
      ["Mirel Sweeper", "🧹", "Utility • Wallet", "In Build"],
      ["ZUMERA Guardian", "🛡️", "Security • Audit", "In Build"],
    ]);
    expect(app("Kelvar Bot").target).toBe(settings.botChatUrl);
  });

  it.each([
    ["Live", { enabled: true, label: "Open Protocol", href: "/x", external: false }],
    ["Maintenance", { enabled: false, label: "System Offline" }],
    ["In Build", { enabled: false, label: "Syncing Data..." }],
  ] as const)("a %s app's main button", (status, expected) => {
    // No `external` is passed, yet the Live case expects `external: false`: a missing flag has to
    // come out as a real boolean.
    expect(primaryAction({ status, target: "/x" })).toEqual(expected);
  });
});

describe("AppCard buttons", () => {
  it.each([
    ["ZUMERA Vorun", "/vorun", "/apps/zumera-vorun.apk", ["Featured", "Live"]],
    ["ZUMERA Halvik", "#", "/apps/zumera-halvik.apk", ["Live"]],
    ["ZUMERA AI", "/ai", null, ["Live"]],
  ])("%s opens in the same tab at %s", (name, href, apk, badges) => {
    render(<AppCard app={app(name)} packageShipped />);
    const card = screen.getByRole("article", { name });
    // The arrow is part of the accessible name, because the card appends it to the label.
    const open = within(card).getByRole("link", { name: "Open Protocol →" });
    expect(open).toHaveAttribute("href", href);
    expect(open).not.toHaveAttribute("target");
    for (const b of badges) expect(within(card).getByText(b)).toBeInTheDocument();
    const download = within(card).queryByRole("link", { name: "Download APK" });
    if (apk === null) expect(download).toBeNull();
    else {
      expect(download).toHaveAttribute("href", apk);
      expect(download).toHaveAttribute("download");
    }
    expect(within(card).queryByRole("button")).toBeNull();
  });

  it("a package this build does not ship: a disabled download with the release note, never a dead link", async () => {
    render(<AppCard app={app("ZUMERA Vorun")} packageShipped={false} />);
    const card = screen.getByRole("article", { name: "ZUMERA Vorun" });
    expect(within(card).queryByRole("link", { name: "Download APK" })).toBeNull();
    const button = within(card).getByRole("button", { name: "Download APK" });
    expect(button).toBeDisabled();
    expect(button).toHaveAccessibleDescription("The download opens at release.");
    expect(within(card).getByRole("link", { name: "Open Protocol →" })).toHaveAttribute("href", "/vorun");
  });

  it.each([
    ["Kelvar Bot", "System Offline", false],
    ["Tessan Bridge", "Syncing Data...", true],
    ["Mirel Sweeper", "Syncing Data...", true],
    ["ZUMERA Guardian", "Syncing Data...", true],
  ])("%s shows the disabled %s, which ignores clicks and keys", async (name, label, faded) => {
    // The card takes no click handler, so a wrapper listens instead: a click that got through the
    // button would bubble up to it.
    const onClick = vi.fn();
    render(
      <div onClick={onClick}>
        <AppCard app={app(name)} />
      </div>,
    );
    const card = screen.getByRole("article", { name });
    const button = within(card).getByRole("button", { name: label });
    expect(button).toBeDisabled();
    expect(within(card).queryByRole("link")).toBeNull();
    const user = userEvent.setup();
    await user.click(button);
    // A disabled button can't take focus, so this tries the keyboard route as a user might, and
    // the keys must trigger nothing.
    button.focus();
    await user.keyboard("{Enter}{Space}");
    expect(onClick).not.toHaveBeenCalled();
    // Only "In Build" fades the card; Kelvar Bot is in "Maintenance" and stays at full strength.
    expect(card.className.includes("opacity-60")).toBe(faded);
  });
});
