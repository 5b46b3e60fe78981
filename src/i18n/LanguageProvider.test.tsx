/*
 * Checks the language provider through a small probe component that displays texts and keeps every
 * context value it receives. The tests cover the first English render, the switch to a stored or
 * chosen language, the stability of the context value, and storage that throws. Storage and the
 * document language are reset before each test, but loaded dictionaries live in module state and
 * carry over between tests in this file. Only the last group imports a new instance of the module.
 */
import { act, render, screen } from "@testing-library/react";
import { renderToString } from "react-dom/server";
import { LanguageProvider, useLanguage, type LanguageContextValue } from "./LanguageProvider";

const LOCALE_KEY = "zumera-locale";

/** Shows two localised texts and records every context it rendered with. */
function Probe({ seen }: { seen: LanguageContextValue[] }) {
  const ctx = useLanguage();
  // One entry per render, so `seen[0]` is the first render and `seen.at(-1)` the latest; the tests
  // compare these by identity.
  seen.push(ctx);
  return (
    <div>
      <p data-testid="home">{ctx.t("nav.home")}</p>
      <p data-testid="faq">{ctx.t("faq.title")}</p>
      <p data-testid="locale">{ctx.locale}</p>
      <button onClick={() => ctx.setLocale("fr")}>fr</button>
      <button onClick={() => ctx.setLocale("en")}>en</button>
    </div>
  );
}

function renderProbe() {
  const seen: LanguageContextValue[] = [];
  const view = render(
    <LanguageProvider>
      <Probe seen={seen} />
    </LanguageProvider>,
  );
  return { seen, view };
}

/**
 * `act` flushes the state updates and effects the click causes, so texts that need no loading can
 * be checked on the very next line.
 */
const click = (name: string) => act(() => screen.getByRole("button", { name }).click());

beforeEach(() => {
  window.localStorage.clear();
  document.documentElement.lang = "";
});

describe("LanguageProvider", () => {
  it("uses English with nothing stored", () => {
    renderProbe();
    expect(screen.getByTestId("home")).toHaveTextContent("Home");
    expect(screen.getByTestId("locale")).toHaveTextContent("en");
    expect(document.documentElement.lang).toBe("en");
    expect(window.localStorage.getItem(LOCALE_KEY)).toBeNull();
  });

  // "EN" and " fr" show that matching is exact, without case folding or trimming, and the empty
  // string shows that a stored but blank value also falls back to English.
  it.each(["de", "EN", " fr", ""])("ignores the unknown stored value %j and leaves it stored", async (stored) => {
    window.localStorage.setItem(LOCALE_KEY, stored);
    renderProbe();
    // let any language load that was wrongly started come in
    await act(async () => {});
    expect(screen.getByTestId("home")).toHaveTextContent("Home");
    expect(document.documentElement.lang).toBe("en");
    expect(window.localStorage.getItem(LOCALE_KEY)).toBe(stored);
  });

  it("renders English first, then the stored Chinese", async () => {
    window.localStorage.setItem(LOCALE_KEY, "zh");
    // Server rendering runs no effects, so the stored "zh" cannot influence this markup.
    const prerendered = renderToString(
      <LanguageProvider>
        <Probe seen={[]} />
      </LanguageProvider>,
    );
    expect(prerendered).toContain("Home");

    const { seen } = renderProbe();
    // The first client render must match the server's English markup for hydration; the stored
    // locale is applied only afterwards.
    expect(seen[0].locale).toBe("en");
    expect(seen[0].t("nav.home")).toBe("Home");
    // `findByText` waits, because the Chinese dictionary arrives through an asynchronous import.
    expect(await screen.findByText("首页")).toBeInTheDocument();
    expect(screen.getByTestId("faq")).toHaveTextContent("常见问题");
    expect(screen.getByTestId("locale")).toHaveTextContent("zh");
    expect(document.documentElement.lang).toBe("zh");
  });

  it("setLocale stores the choice, sets the document language and switches every text", async () => {
    renderProbe();
    click("fr");
    // Storage and the document language change during the click itself, before the French texts
    // are awaited.
    expect(window.localStorage.getItem(LOCALE_KEY)).toBe("fr");
    expect(document.documentElement.lang).toBe("fr");
    expect(await screen.findByText("Accueil")).toBeInTheDocument();
    expect(screen.getByTestId("faq")).toHaveTextContent("Questions fréquentes");
    expect(screen.getByTestId("locale")).toHaveTextContent("fr");

    // a language already loaded switches within the same update
    click("en");
    expect(screen.getByTestId("home")).toHaveTextContent("Home");
    click("fr");
    expect(screen.getByTestId("home")).toHaveTextContent("Accueil");
    expect(window.localStorage.getItem(LOCALE_KEY)).toBe("fr");
  });

  it("keeps the same context record until the locale changes", async () => {
    const { seen, view } = renderProbe();
    // The value after mounting, kept for identity checks: consumers re-render when the context
    // value is a different object, even if its contents are equal.
    const before = seen.at(-1)!;
    view.rerender(
      <LanguageProvider>
        <Probe seen={seen} />
      </LanguageProvider>,
    );
    expect(seen.at(-1)).toBe(before);
    // choosing the language already shown keeps `t`, so nothing re-renders or reloads
    click("en");
    expect(seen.at(-1)).toBe(before);
    click("fr");
    await screen.findByText("Accueil");
    expect(seen.at(-1)).not.toBe(before);
    expect(seen.at(-1)!.t).not.toBe(before.t);
  });

  it("useLanguage outside a provider fails with a clear message", () => {
    // React logs render errors to the console; the mock keeps that expected noise out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Probe seen={[]} />)).toThrow("useLanguage must be used within LanguageProvider");
  });
});

describe("LanguageProvider with refusing storage", () => {
  it("still renders and switches language when storage throws", async () => {
    // The storage wrapper remembers a refusal, so this runs on fresh module instances.
    vi.resetModules();
    const fresh = await import("./LanguageProvider");
    const refuse = () => {
      throw new DOMException("denied", "SecurityError");
    };
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(refuse);
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(refuse);

    // The new module instance has its own context object, so the probe must use that instance's
    // hook. `Probe` above reads the context of the first instance and would find no provider.
    function FreshProbe() {
      const { t, setLocale } = fresh.useLanguage();
      return <button onClick={() => setLocale("es")}>{t("nav.home")}</button>;
    }
    render(
      <fresh.LanguageProvider>
        <FreshProbe />
      </fresh.LanguageProvider>,
    );
    expect(screen.getByRole("button")).toHaveTextContent("Home");
    expect(document.documentElement.lang).toBe("en");

    act(() => screen.getByRole("button").click());
    // The choice still takes effect for the current page, although it could not be stored.
    expect(await screen.findByRole("button", { name: "Inicio" })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe("es");
  });
});
