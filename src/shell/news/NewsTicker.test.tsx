import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import type { NewsItem } from "@/api/content";
import { newsItemSchema } from "@/api/content";
import { LanguageProvider, dictionaries } from "@/i18n";
import { FALLBACK_KEYS, shuffled, tickerEntries } from "./tickerList";
import { NewsTicker } from "./NewsTicker";
import styles from "./NewsTicker.module.css";

vi.mock("next/link", () => ({ default: ({ href, children, ...rest }: { href: string; children: React.ReactNode }) => <a href={href} {...rest}>{children}</a> }));

const fetchNews = vi.fn<() => Promise<NewsItem[]>>();
vi.mock("@/api/content", async (original) => ({ ...(await original<typeof import("@/api/content")>()), fetchNews: () => fetchNews() }));

const news = (id: number, summary: string, is_active = true, url?: string): NewsItem =>
  newsItemSchema.parse({ id, title: "t", summary, details: "", url, is_active });
const FALLBACK = ["f1", "f2", "f3"];

describe("ticker list", () => {
  it.each([
    ["active items in the server's order", [news(1, "B"), news(2, "x", false), news(3, "A")], ["B", "A"]],
    ["all inactive → fallback", [news(1, "x", false), news(2, "y", false)], FALLBACK],
    ["empty list → fallback", [], FALLBACK],
    ["failed request → fallback", null, FALLBACK],
  ])("%s", (_name, list, expected) => {
    expect(tickerEntries(list, FALLBACK).map((e) => e.text)).toEqual(expected);
  });

  it.each([
    ["https://zumera.example/news/1", "https://zumera.example/news/1"],
    ["javascript:alert(1)", undefined],
    ["/relative", undefined],
    [undefined, undefined],
  ])("a news url %s links to %s", (url, expected) => {
    expect(tickerEntries([news(1, "S", true, url)], FALLBACK)[0].url).toBe(expected);
  });

  it("shuffles without losing or repeating headlines", () => {
    const keys = [...FALLBACK_KEYS];
    const out = shuffled(keys, () => 0);
    expect(out).not.toEqual(keys);
    expect([...out].sort()).toEqual([...keys].sort());
    expect(keys[0]).toBe("ticker.item1");
  });
});

describe("NewsTicker", () => {
  async function mount() {
    render(
      <LanguageProvider>
        <NewsTicker />
      </LanguageProvider>,
    );
    // entries appear once the news request has answered
    return screen.findAllByTestId("ticker-entry");
  }

  it("writes three active items out twice, the second copy hidden from assistive tech", async () => {
    fetchNews.mockResolvedValue([news(1, "One"), news(2, "Two"), news(3, "Three\nlines")]);
    const entries = await mount();
    expect(entries.map((e) => e.textContent)).toEqual(["●One", "●Two", "●Three\nlines", "●One", "●Two", "●Three\nlines"]);
    expect(screen.getAllByRole("list")).toHaveLength(1);
  });

  it("shows the fourteen English fallback headlines when the request fails", async () => {
    fetchNews.mockRejectedValue(new TypeError("Failed to fetch"));
    const texts = (await mount()).map((e) => e.textContent!.slice(1));
    const english = FALLBACK_KEYS.map((k) => dictionaries.en.ticker[k.split(".")[1] as keyof typeof dictionaries.en.ticker]);
    expect(texts).toHaveLength(28);
    expect([...texts.slice(0, 14)].sort()).toEqual([...english].sort());
    expect(texts.slice(14)).toEqual(texts.slice(0, 14));
  });

  it.each([
    ["moves until paused", false, "Pause the news ticker", "Play the news ticker"],
    ["stands still for reduced motion until played", true, "Play the news ticker", "Pause the news ticker"],
  ])("%s", async (_name, reduced, first, second) => {
    vi.stubGlobal("matchMedia", (q: string) => ({ matches: reduced && q.includes("reduce"), media: q, addEventListener() {}, removeEventListener() {} }));
    fetchNews.mockResolvedValue([news(1, "One")]);
    await mount();
    const toggle = await screen.findByRole("button", { name: first });
    expect(toggle).toHaveAttribute("aria-pressed", String(reduced));
    expect(screen.getByTestId("ticker-track").classList.contains(styles.paused)).toBe(reduced);
    fireEvent.click(toggle);
    expect(screen.getByRole("button", { name: second })).toHaveAttribute("aria-pressed", String(!reduced));
    expect(screen.getByTestId("ticker-track").classList.contains(styles.paused)).toBe(!reduced);
    vi.unstubAllGlobals();
  });
});
