/*
 * Mounts the navigation bar in a simulated DOM and checks its compact state, section highlight,
 * section jumps, menu and language lists. The router, the link component and IntersectionObserver
 * are replaced, so a test reads navigations from a shared mock and decides itself when a section
 * counts as visible. Sections are plain elements put into the page before the bar renders. State
 * shared between tests is reset before each one and the added sections are removed after it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { LanguageProvider } from "@/i18n";
import { PublicNavBar } from "./PublicNavBar";

/**
 * The mocked useRouter reads this only when the bar renders, so it is initialised by then although
 * vi.mock is hoisted above it.
 */
const push = vi.fn();
vi.mock("next/navigation", () => ({ useRouter: () => ({ push }) }));
vi.mock("next/link", () => ({
  default: ({ href, children, ...rest }: { href: string; children: React.ReactNode }) => (
    <a href={href} {...rest}>
      {children}
    </a>
  ),
}));

/** Records every watcher the bar creates. */
class FakeObserver {
  /**
   * Static, because the bar creates the observer itself and the tests have no other way to reach
   * the instance.
   */
  static all: FakeObserver[] = [];
  watched: Element[] = [];
  disconnected = false;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.watched.push(el);
  }
  disconnect() {
    this.disconnected = true;
  }
  /**
   * Plays the browser's part, since this observer never fires by itself. The entry holds only
   * target and isIntersecting, the two fields the bar reads; act applies the resulting state
   * change before the next assertion.
   */
  show(el: Element) {
    act(() => this.callback([{ target: el, isIntersecting: true } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver));
  }
}

/**
 * Redefines the property because window.scrollY has no setter to assign through. It stays
 * configurable so that later calls can define it again.
 */
function setScrollY(y: number) {
  Object.defineProperty(window, "scrollY", { value: y, configurable: true });
}

function mount(pathname: string, sections: string[] = []) {
  // The sections must exist before render: the bar looks them up once in its effect and would not
  // notice later ones.
  for (const id of sections) {
    const el = document.createElement("section");
    el.id = id;
    // The simulated DOM has no layout and would report 0, so a fixed top of 500 gives the scroll
    // test a number to work with.
    el.getBoundingClientRect = () => ({ top: 500 }) as DOMRect;
    document.body.appendChild(el);
  }
  const bar = (path: string) => (
    <LanguageProvider>
      <PublicNavBar pathname={path} />
    </LanguageProvider>
  );
  const view = render(bar(pathname));
  // Rendering the same tree with another path keeps the bar mounted, so its state survives and the
  // effects that depend on the path run their cleanup.
  return { ...view, navigate: (path: string) => view.rerender(bar(path)) };
}

/** The menu loads on first use: wait until it is there. */
const menuShown = () =>
  vi.waitFor(() => {
    const menu = document.getElementById("public-mobile-menu");
    // Throwing makes waitFor try again; the first call that returns ends the wait and hands over
    // the menu.
    if (!menu) throw new Error("menu not shown yet");
    return menu;
  }, { timeout: 15_000 });

const openMenu = () => {
  fireEvent.click(screen.getByRole("button", { name: "Open menu" }));
  return menuShown();
};

beforeEach(() => {
  // The list is static and would otherwise carry observers from one test into the length checks of
  // the next.
  FakeObserver.all = [];
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  setScrollY(0);
  push.mockReset();
});
afterEach(() => {
  // These elements were appended to the body by hand, so the library's own cleanup does not cover
  // them.
  document.querySelectorAll("section").forEach((s) => s.remove());
  vi.unstubAllGlobals();
});

describe("PublicNavBar", () => {
  // The limit is exclusive: 40 px still counts as the top of the page, 41 px is the first compact
  // offset.
  it.each([
    [0, "false"],
    [40, "false"],
    [41, "true"],
  ])("at a scroll offset of %i px the bar is compact: %s", (y, compact) => {
    setScrollY(y);
    mount("/store");
    fireEvent.scroll(window);
    expect(screen.getByTestId("public-nav")).toHaveAttribute("data-scrolled", compact);
  });

  it("on / watches the sections present in the middle band and follows the visible one; leaving / removes the watchers", () => {
    const { navigate } = mount("/", ["home", "structure", "trust"]);
    expect(FakeObserver.all).toHaveLength(1);
    const [watcher] = FakeObserver.all;
    expect(watcher.options).toEqual({ rootMargin: "-35% 0px -55% 0px", threshold: 0.08 });
    expect(watcher.watched.map((e) => e.id)).toEqual(["home", "structure", "trust"]);

    watcher.show(document.getElementById("trust")!);
    expect(screen.getByRole("button", { name: "Trust", current: true })).toBeInTheDocument();

    navigate("/store");
    expect(watcher.disconnected).toBe(true);
    // Still one: the old observer was dropped and none was created for /store.
    expect(FakeObserver.all).toHaveLength(1);
  });

  it("on / a section button scrolls the section to 92 px below the top and highlights it", async () => {
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => {});
    setScrollY(1000);
    mount("/", ["home", "structure", "engine", "trust"]);
    const menu = await openMenu();
    // Searched inside the menu because the bar has a Trust button too, and a search of the whole
    // screen would find two.
    fireEvent.click(within(menu).getByRole("button", { name: "Trust" }));
    // The section's top is 500 px below the viewport's top at scroll offset 1000, so its page
    // position is 1500, and 1500 - 92 = 1408.
    expect(scrollTo).toHaveBeenCalledWith({ top: 1408, behavior: "smooth" });
    expect(document.getElementById("public-mobile-menu")).toBeNull();
    // The name is unique again here, since the menu's copy has gone with the menu.
    expect(screen.getByRole("button", { name: "Trust", current: true })).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
  });

  it("on / a section that is not on the page does nothing and leaves the menu open", async () => {
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => {});
    mount("/", ["home"]);
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole("button", { name: "Utility" }));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(document.getElementById("public-mobile-menu")).not.toBeNull();
  });

  it("on another page a section row closes the menu and opens the home page at the section", async () => {
    mount("/store");
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole("button", { name: "Trust" }));
    // Comparing the whole call list also proves that there was just one navigation.
    expect(push.mock.calls).toEqual([["/#trust"]]);
    expect(document.getElementById("public-mobile-menu")).toBeNull();
  });

  it("Escape closes the menu and puts the focus back on its button", async () => {
    const user = userEvent.setup();
    mount("/store");
    await user.click(screen.getByRole("button", { name: "Open menu" }));
    const menu = await menuShown();
    // Focus starts inside the menu, so the key press has to bubble up to the header and the
    // focused element disappears on closing.
    within(menu).getByRole("link", { name: "Store" }).focus();
    await user.keyboard("{Escape}");
    expect(document.getElementById("public-mobile-menu")).toBeNull();
    expect(screen.getByRole("button", { name: "Open menu" })).toHaveFocus();
  });

  it("gives each language list its own id and label, the bar's one being #language-switcher", async () => {
    mount("/store");
    const menu = await openMenu();
    const lists = screen.getAllByRole("combobox", { name: "Language" });
    expect(lists).toHaveLength(2);
    // Results come in document order, and the bar's list stands before the menu.
    expect(lists[0].id).toBe("language-switcher");
    expect(within(menu).getByRole("combobox", { name: "Language" }).id).not.toBe("language-switcher");
    expect(new Set(lists.map((l) => l.id)).size).toBe(2);
    expect(within(menu).getByRole("link", { name: "Play Vorun" })).toHaveAttribute("href", "/vorun");
    expect(within(menu).getByTestId("live-clock")).toBeInTheDocument();
  });

  it("hides Buy $ZUM while the contract address is not published", () => {
    mount("/store");
    // Holds while the configured address does not start with "0x"; the link is left out of the
    // markup, not just hidden by CSS.
    expect(screen.queryByRole("link", { name: "Buy $ZUM" })).toBeNull();
    expect(screen.getByRole("link", { name: "App Store" })).toHaveAttribute("href", "/store");
  });
});
