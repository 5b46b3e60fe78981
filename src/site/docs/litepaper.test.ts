/*
 * Checks how the litepaper loader picks its text and how interface strings fall back to English. A
 * fake fetch is passed as the loader's third argument, so no request leaves the test, and it
 * records its calls so that the order of paths can be compared as well as the result. Aborting is
 * tested apart from ordinary failures because it must reject where they resolve.
 */
import { LITEPAPER_FAILURE, litepaperTexts, loadLitepaper } from "./litepaper";

type Answer = string | number | "network";

/** A fetch that answers by path: text means 200, a number that status, "network" a failure. */
function fakeFetch(answers: Record<string, Answer>) {
  const calls: { path: string; init: RequestInit }[] = [];
  const impl = async (path: string, init: RequestInit) => {
    calls.push({ path, init });
    // A path that is not listed answers 404, so a request the table did not foresee looks like a
    // missing file and still shows up in calls.
    const a = answers[path] ?? 404;
    if (a === "network") throw new TypeError("Failed to fetch");
    return typeof a === "number" ? new Response("not here", { status: a }) : new Response(a, { status: 200 });
  };
  return { impl, calls };
}

const EN = "/docs/litepaper.en.md";

describe("loadLitepaper fallback chain", () => {
  // Columns are locale, answers, expected text and the exact paths requested. For "fr" with 500
  // and then 404, both files are tried and the failure text comes back; for "en" the English path
  // is tried once, not twice.
  it.each<[string, Record<string, Answer>, string, string[]]>([
    ["es", { "/docs/litepaper.es.md": "# ES", [EN]: "# EN" }, "# ES", ["/docs/litepaper.es.md"]],
    ["fr", { "/docs/litepaper.fr.md": 404, [EN]: "# EN" }, "# EN", ["/docs/litepaper.fr.md", EN]],
    ["zh", { "/docs/litepaper.zh.md": "network", [EN]: "# EN" }, "# EN", ["/docs/litepaper.zh.md", EN]],
    ["fr", { "/docs/litepaper.fr.md": 500, [EN]: 404 }, LITEPAPER_FAILURE, ["/docs/litepaper.fr.md", EN]],
    ["es", { "/docs/litepaper.es.md": "network", [EN]: "network" }, LITEPAPER_FAILURE, ["/docs/litepaper.es.md", EN]],
    ["en", { [EN]: 404 }, LITEPAPER_FAILURE, [EN]],
    // nothing but the four codes ever reaches the path
    ["../../etc/passwd", { [EN]: "# EN" }, "# EN", [EN]],
    ["de", { [EN]: "# EN" }, "# EN", [EN]],
  ])("locale %s with %o gives the expected text", async (locale, answers, expected, paths) => {
    const { impl, calls } = fakeFetch(answers);
    await expect(loadLitepaper(locale, undefined, impl)).resolves.toBe(expected);
    // Comparing the whole list also proves that the loop stops at the first good answer: "es" with
    // its own file never asks for English.
    expect(calls.map((c) => c.path)).toEqual(paths);
    expect(calls.every((c) => c.init.cache === "no-store")).toBe(true);
  });

  it("the failure text is a heading and a paragraph", () => {
    expect(LITEPAPER_FAILURE).toBe("# ZUMERA Litepaper\n\nUnable to load litepaper content.");
  });

  it("rejects instead of falling back when the load is aborted", async () => {
    const controller = new AbortController();
    // The abort happens while the first request is running, as when a visitor changes language
    // mid-load. The loader sees the aborted signal in its catch and rethrows instead of trying the
    // English path.
    const impl = async (_path: string, init: RequestInit) => {
      controller.abort();
      throw init.signal?.reason ?? new Error("aborted");
    };
    await expect(loadLitepaper("fr", controller.signal, impl)).rejects.toBeDefined();
  });
});

describe("litepaperTexts", () => {
  // "pt" is not a supported locale, so its row expects the same strings as "en".
  it.each([
    ["en", "← Back to Homepage", "ZUMERA Litepaper", "Loading litepaper..."],
    ["fr", "← Retour à l’accueil", "Litepaper ZUMERA", "Chargement du litepaper..."],
    ["es", "← Volver al inicio", "Litepaper de ZUMERA", "Cargando litepaper..."],
    ["zh", "← 返回首页", "ZUMERA Litepaper", "正在加载 Litepaper..."],
    ["pt", "← Back to Homepage", "ZUMERA Litepaper", "Loading litepaper..."],
  ])("%s", (locale, back, title, loading) => {
    expect(litepaperTexts(locale)).toEqual({ back, title, loading });
  });
});
