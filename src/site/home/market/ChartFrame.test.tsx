/*
 * Checks the two ways ChartFrame can learn that its chart failed: the probe request is rejected,
 * or the frame fires no load event within the limit. Frame stands in for the parent that owns the
 * failed flag, and fetch is stubbed so that each test controls the probe.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { LanguageProvider } from "@/i18n";
import { CHART_LOAD_LIMIT_MS, ChartFrame } from "./ChartFrame";

const CHART = "https://charts.example/bsc/0xpair?embed=1";

/**
 * ChartFrame only reports a failure and leaves the state to its parent, so the placeholder can
 * appear only if onFail feeds back into failed, as it does here.
 */
function Frame() {
  const [failed, setFailed] = useState(false);
  return (
    <LanguageProvider>
      <ChartFrame chartUrl={CHART} failed={failed} onFail={() => setFailed(true)} />
    </LanguageProvider>
  );
}

const frame = () => screen.queryByTitle("ZUMERA live chart");

// Undoes the fake clock and the stubbed fetch even after a failed test, so neither leaks into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("chart frame failures the page can see", () => {
  it("a chart host that does not answer at all brings the placeholder", async () => {
    const probe = vi.fn(() => Promise.reject(new TypeError("Failed to fetch")));
    vi.stubGlobal("fetch", probe);
    render(<Frame />);
    expect(await screen.findByTestId("chart-fallback")).toHaveTextContent("The embedded chart is unavailable at the moment.");
    expect(probe).toHaveBeenCalledWith(CHART, expect.objectContaining({ mode: "no-cors", cache: "no-store" }));
  });

  it.each([
    ["never loads", false, true],
    ["loads in time", true, false],
  ])("a frame that %s within the limit: placeholder %s", async (_label, loads, placeholder) => {
    vi.useFakeTimers();
    // the host answers (an opaque answer), so only the frame's own load decides
    vi.stubGlobal("fetch", () => Promise.resolve(new Response(null, { status: 200 })));
    render(<Frame />);
    if (loads) fireEvent.load(frame()!);
    // Stops at 19,999 ms of the 20,000 ms limit, where the frame must still be there in both
    // cases; the single millisecond after it decides the outcome.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(CHART_LOAD_LIMIT_MS - 1);
    });
    expect(frame()).not.toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId("chart-fallback") !== null).toBe(placeholder);
  });
});
