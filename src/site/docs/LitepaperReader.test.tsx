/*
 * Drives the litepaper reader through its real language provider while the test decides when and
 * how each fetch is answered. The stored locale or a button click picks the language, the reader
 * requests that file, and the test releases a body or an error status. Holding the answers back
 * makes the loading text visible and lets replies arrive out of order. Storage and the fetch stub
 * are reset around each test, since both are global.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { LanguageProvider, useLanguage } from "@/i18n";
import { LitepaperReader } from "./LitepaperReader";

/**
 * One request still waiting: its signal tells whether the page has dropped it, and resolve lets
 * the test answer it.
 */
type Gate = { path: string; signal?: AbortSignal | null; resolve: (r: Response) => void };

/** A fetch whose answers the test releases one by one. */
function gatedFetch() {
  const pending: Gate[] = [];
  const fetchMock = vi.fn(
    (path: string, init?: RequestInit) => new Promise<Response>((resolve) => pending.push({ path, signal: init?.signal, resolve })),
  );
  vi.stubGlobal("fetch", fetchMock);
  // answers the live request for a path, or with stale=true one the page has dropped
  const answer = async (path: string, body: string | number, stale = false) => {
    // A request without a signal counts as live, because Boolean(undefined) is false.
    const matches = (p: Gate) => p.path === path && Boolean(p.signal?.aborted) === stale;
    // Waits for the request to appear, as it may be sent some time after the render; the English
    // fallback, for one, is requested after the 404 for French.
    await waitFor(() => {
      if (!pending.some(matches)) throw new Error(`no pending request for ${path}`);
    });
    const i = pending.findIndex(matches);
    // Removed once answered, so a repeated call for the same path meets the next request and not
    // this one.
    const [gate] = pending.splice(i, 1);
    await act(async () => {
      // A number becomes an empty response with that status, a string a 200 response with that
      // body. act lets the resulting state updates settle before the test goes on.
      gate.resolve(typeof body === "number" ? new Response("", { status: body }) : new Response(body));
    });
  };
  return { fetchMock, answer, pending };
}

/**
 * Sits beside the reader under the same provider, so a click changes the locale as the rest of the
 * site would see it.
 */
function LocalePicker() {
  const { setLocale } = useLanguage();
  return (
    <>
      <button onClick={() => setLocale("fr")}>fr</button>
      <button onClick={() => setLocale("es")}>es</button>
      <button onClick={() => setLocale("en")}>en</button>
    </>
  );
}

function renderPage() {
  return render(
    <LanguageProvider>
      <LocalePicker />
      <LitepaperReader english={<p>Prerendered English.</p>} />
    </LanguageProvider>,
  );
}

// A locale left by one test would otherwise decide the starting language of the next.
beforeEach(() => window.localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

describe("LitepaperReader", () => {
  it("loads the stored locale's file under its title", async () => {
    // Set before rendering, so that the page starts in Spanish without a click.
    window.localStorage.setItem("zumera-locale", "es");
    const net = gatedFetch();
    renderPage();
    expect(await screen.findByText("Cargando litepaper...")).toBeInTheDocument();
    await net.answer("/docs/litepaper.es.md", "# ZUMERA ($ZUM)\n\nTexto en español.");
    expect(await screen.findByRole("heading", { level: 1, name: "Litepaper de ZUMERA" })).toBeInTheDocument();
    expect(screen.getByText("Texto en español.")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "← Volver al inicio" })).toHaveAttribute("href", "/");
    expect(screen.getByRole("link", { name: "Download PDF" })).toHaveAttribute("href", "/litepaper.pdf");
  });

  it("falls back to English under the French title, then to the fixed message", async () => {
    window.localStorage.setItem("zumera-locale", "fr");
    const net = gatedFetch();
    const view = renderPage();
    await net.answer("/docs/litepaper.fr.md", 404);
    // The body is now English, but the title checked below is still the French one.
    await net.answer("/docs/litepaper.en.md", "# ZUMERA ($ZUM)\n\nEnglish text.");
    expect(await screen.findByRole("heading", { level: 1, name: "Litepaper ZUMERA" })).toBeInTheDocument();
    expect(screen.getByText("English text.")).toBeInTheDocument();
    // Without this the second render would put two readers in the page at once.
    view.unmount();

    // A new stub with an empty list of requests, so nothing from the first half can be answered by
    // mistake.
    const again = gatedFetch();
    renderPage();
    await again.answer("/docs/litepaper.fr.md", 404);
    await again.answer("/docs/litepaper.en.md", 404);
    expect(await screen.findByText("Unable to load litepaper content.")).toBeInTheDocument();
    const panel = screen.getByRole("navigation", { name: "Contents" });
    // The fixed message still has a contents entry, whose anchor is the lower-cased, hyphenated
    // heading.
    expect(within(panel).getByRole("link", { name: "ZUMERA Litepaper" })).toHaveAttribute("href", "#zumera-litepaper");
  });

  it("shows only the newest locale's document when the locale changes during a load", async () => {
    const net = gatedFetch();
    renderPage();
    // English comes with the page: nothing is fetched for it
    expect(screen.getByText("Prerendered English.")).toBeInTheDocument();
    await act(async () => screen.getByRole("button", { name: "fr" }).click());
    expect(await screen.findByText("Chargement du litepaper...")).toBeInTheDocument();
    await act(async () => screen.getByRole("button", { name: "es" }).click());
    expect(await screen.findByText("Cargando litepaper...")).toBeInTheDocument();

    // The newer request is answered first, although French was asked for earlier.
    await net.answer("/docs/litepaper.es.md", "# ES\n\nDocumento nuevo.");
    // the overtaken load finishes late and changes nothing
    await net.answer("/docs/litepaper.fr.md", "# FR\n\nAncien.", true);
    expect(await screen.findByText("Documento nuevo.")).toBeInTheDocument();
    expect(screen.queryByText("Ancien.")).toBeNull();
    expect(screen.queryByText("Prerendered English.")).toBeNull();

    await act(async () => screen.getByRole("button", { name: "en" }).click());
    expect(screen.getByText("Prerendered English.")).toBeInTheDocument();
    // Exactly two requests: neither the start in English nor the return to it fetched anything.
    expect(net.fetchMock.mock.calls.map(([path]) => path)).toEqual(["/docs/litepaper.fr.md", "/docs/litepaper.es.md"]);
    // With "no-store" the browser's HTTP cache is bypassed for both files.
    expect(net.fetchMock.mock.calls.every(([, init]) => (init as RequestInit).cache === "no-store")).toBe(true);
  });
});
