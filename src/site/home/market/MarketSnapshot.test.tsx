/*
 * Drives the whole market panel with a fake clock and an injected fetcher, so no market request
 * leaves the test. mount renders the panel, settle lets answers that are already resolved reach
 * the screen, and the tests then move the clock by whole or nearly whole refresh periods. Together
 * they cover polling, pausing, unmounting, an unpublished address and recovery of a failed chart.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { MarketPair } from "@/api/market";
import { pairsFromAnswer } from "@/api/market";
import { LanguageProvider } from "@/i18n";
import { MARKET_REFRESH_MS, MarketSnapshot } from "./MarketSnapshot";

const ADDRESS = "0x1234567890abcdef1234567890abcdef12345678";
/**
 * Builds pairs through the same parsing step as a real answer, so a test can give partial or
 * loosely typed fields, such as a price as text in one case and as a number in another.
 */
const pairs = (fields: Record<string, unknown>[]): MarketPair[] => pairsFromAnswer({ pairs: fields });
/**
 * Only the first five tiles are the headline figures; ActivityBlock can add more with the same
 * test id further down. The text content joins label, value and sub-label without spaces, hence
 * "Market Cap$800.00KUsing FDV".
 */
const tiles = () => screen.getAllByTestId("metric-tile").slice(0, 5).map((t) => t.textContent);

function mount(fetchPairs: (address: string, signal: AbortSignal) => Promise<MarketPair[]>, address = ADDRESS) {
  return render(
    <LanguageProvider>
      <MarketSnapshot contractAddress={address} fetchPairs={fetchPairs} />
    </LanguageProvider>,
  );
}

/**
 * Advancing by 0 ms runs pending promise callbacks and the state updates they cause, but does not
 * bring the next refresh any closer.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("MarketSnapshot", () => {
  it("asks now and every 30,000 ms, applies each answer, and shows -- after a failure", async () => {
    const fetchPairs = vi
      .fn<(a: string, s: AbortSignal) => Promise<MarketPair[]>>()
      .mockResolvedValueOnce(pairs([{ priceUsd: "0.5", liquidity: { usd: 2_500_000 }, fdv: 800_000, priceChange: { h24: -1.5 } }]))
      .mockRejectedValueOnce(new Error("down"))
      .mockResolvedValueOnce(pairs([{ priceUsd: 2, marketCap: 1234, priceChange: { h24: 3 } }]));
    mount(fetchPairs);
    // Read before settle, so the first request has been sent but its answer has not been applied
    // yet.
    expect(tiles()).toEqual(["PriceLoading...", "LiquidityLoading...", "24H VolumeLoading...", "Market CapLoading...", "24H ChangeLoading..."]);
    await settle();
    expect(fetchPairs).toHaveBeenCalledTimes(1);
    expect(fetchPairs.mock.calls[0][0]).toBe(ADDRESS);
    // The first answer has no marketCap, so the 800,000 of fdv is shown with its note, and the
    // absent volume becomes "--".
    expect(tiles()).toEqual(["Price$0.50000", "Liquidity$2.50M", "24H Volume--", "Market Cap$800.00KUsing FDV", "24H Change-1.50%"]);
    expect(screen.getAllByTestId("metric-tile")[4]).toHaveAttribute("data-accent", "negative");

    // One millisecond short of the period must not trigger a second request; the next millisecond
    // must.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(MARKET_REFRESH_MS - 1);
    });
    expect(fetchPairs).toHaveBeenCalledTimes(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(fetchPairs).toHaveBeenCalledTimes(2);
    // A failed refresh clears the earlier figures instead of leaving the old price on screen.
    expect(tiles()).toEqual(["Price--", "Liquidity--", "24H Volume--", "Market Cap--", "24H Change--"]);
    expect(screen.getByTestId("chart-fallback")).toBeInTheDocument();
    expect(screen.getByTestId("activity-unavailable")).toBeInTheDocument();

    await act(async () => {
      await vi.advanceTimersByTimeAsync(MARKET_REFRESH_MS);
    });
    // The third answer restores the panel without a remount. Its marketCap of 1234 is used
    // directly, so the fdv note is gone.
    expect(tiles()).toEqual(["Price$2", "Liquidity--", "24H Volume--", "Market Cap$1.23K", "24H Change+3.00%"]);
  });

  it("holds the figures while the visitor pauses, and reads them again on resume", async () => {
    const fetchPairs = vi.fn(() => Promise.resolve(pairs([{ priceUsd: 1 }])));
    mount(fetchPairs);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Pause updates" }));
    // Three full periods pass while paused, and the count staying at one shows that the timer was
    // stopped, not just its answers ignored.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3 * MARKET_REFRESH_MS);
    });
    expect(fetchPairs).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Resume updates" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(screen.getByRole("button", { name: "Resume updates" }));
    await settle();
    expect(fetchPairs).toHaveBeenCalledTimes(2);
    // Resuming asks at once and starts a new period, so the third request comes one full period
    // after the resume.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(MARKET_REFRESH_MS);
    });
    expect(fetchPairs).toHaveBeenCalledTimes(3);
  });

  it("stops asking when it goes away and drops an answer still under way", async () => {
    // Keeps the promise's resolve function, so the test can deliver the answer after the component
    // is gone.
    let answer: (p: MarketPair[]) => void = () => {};
    let signal: AbortSignal | undefined;
    const fetchPairs = vi.fn((_a: string, s: AbortSignal) => {
      signal = s;
      return new Promise<MarketPair[]>((resolve) => (answer = resolve));
    });
    const view = mount(fetchPairs);
    view.unmount();
    expect(signal?.aborted).toBe(true);
    const errors = vi.spyOn(console, "error");
    // Delivers the late answer and lets three periods pass. No further request and no logged error
    // show that both the timer and the answer were dropped.
    await act(async () => {
      answer(pairs([{ priceUsd: 1 }]));
      await vi.advanceTimersByTimeAsync(3 * MARKET_REFRESH_MS);
    });
    expect(fetchPairs).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each(["TBA", ""])("with the address %j takes no space and asks nothing", async (address) => {
    const fetchPairs = vi.fn(() => Promise.resolve([]));
    const { container } = mount(fetchPairs, address);
    await settle();
    expect(container).toBeEmptyDOMElement();
    expect(fetchPairs).not.toHaveBeenCalled();
  });

  it("a failed chart shows the placeholder until the next good refresh", async () => {
    // Records each probe of the chart host. The second one never settles, so it cannot fail the
    // new frame.
    const probes: string[] = [];
    // the first look at the chart host fails, the next one answers
    vi.stubGlobal("fetch", (url: string) => (probes.push(url), probes.length === 1 ? Promise.reject(new TypeError("Failed to fetch")) : new Promise(() => {})));
    const fetchPairs = vi.fn(() => Promise.resolve(pairs([{ chainId: "bsc", pairAddress: "0xpair", url: "https://dex.example/bsc/0xpair" }])));
    mount(fetchPairs);
    await settle();
    expect(screen.getByTestId("chart-fallback")).toHaveTextContent("Open Full Chart");
    expect(screen.queryByTitle("ZUMERA live chart")).toBeNull();
    await act(async () => {
      // The second good answer clears the failed flag, which mounts a new frame and so sends a
      // second probe. Its own load limit has only just begun, so the frame is still shown here.
      await vi.advanceTimersByTimeAsync(MARKET_REFRESH_MS);
    });
    expect(screen.getByTitle("ZUMERA live chart")).toBeInTheDocument();
    expect(probes).toHaveLength(2);
    vi.unstubAllGlobals();
  });
});
