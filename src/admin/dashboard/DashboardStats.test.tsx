/*
 * Tests the usage statistics on two levels. The first group calls `resolveStats` directly and pins
 * down the rule that the overview and the engagement list are accepted together or not at all. The
 * second renders the component against a mock server and reads the tiles, the axis labels and the
 * bars from the DOM. Handlers are registered inside each test, so a test must call `server.use`
 * before it renders.
 */
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_STATS, resolveStats } from "@/api/stats";
import { DashboardStats, SAMPLE_LABEL } from "./DashboardStats";

// The statistics live on the page's own origin.
const server = setupServer();
// A request without a handler is an error, so a call to an unexpected address does not go
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// Drops the handlers a test added, so the next one starts with none.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
/**
 * Turns a path into an absolute address on the page's own origin for the mock server to match.
 */
const own = (path: string) => new URL(path, window.location.origin).href;

const OVERVIEW = { totalPlayers: 42, websiteVisitors: 1234, aiUsage: 7 };
const THREE_DAYS = [
  { name: "Mon", players: 1, visitors: 5, ai: 2 },
  { name: "Tue", players: 3, visitors: 8, ai: 0 },
  { name: "Wed", players: 2, visitors: 4, ai: 1 },
];

describe("statistics fallback rule", () => {
  // Each row breaks just one of the two answers and leaves the other valid, which shows that one
  // bad half rejects both.
  it.each([
    ["an overview without a figure", { totalPlayers: 1, websiteVisitors: 2 }, THREE_DAYS],
    ["an engagement answer that is no list", OVERVIEW, { days: THREE_DAYS }],
    ["a day with a fractional count", OVERVIEW, [{ name: "Mon", players: 1.5, visitors: 0, ai: 0 }]],
    ["a missing answer", undefined, THREE_DAYS],
  ])("keeps every default for %s", (_label, overview, engagement) => {
    expect(resolveStats(overview, engagement)).toEqual({ live: false, stats: DEFAULT_STATS });
  });

  it("takes both answers whole, dropping unlisted fields", () => {
    // `extra` and `date` are added here and must be absent from the result, because toEqual would
    // report them.
    const r = resolveStats({ ...OVERVIEW, extra: 1 }, THREE_DAYS.map((d) => ({ ...d, date: "x" })));
    expect(r).toEqual({ live: true, stats: { ...OVERVIEW, chartData: THREE_DAYS } });
  });
});

const tile = (key: string) => screen.getByTestId(`stat-${key}`).textContent;
const dayLabels = (container: HTMLElement) => [...container.querySelectorAll(".recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value")].map((t) => t.textContent);

describe("DashboardStats", () => {
  it("shows live figures and one group of bars per day, without the sample label", async () => {
    server.use(
      http.get(own("/stats/overview"), ({ request }) => {
        // The statistics request must carry no authorization header.
        expect(request.headers.get("authorization")).toBeNull();
        return HttpResponse.json(OVERVIEW);
      }),
      http.get(own("/stats/engagement"), () => HttpResponse.json(THREE_DAYS)),
    );
    // The fixed width lets the chart draw without measuring its container.
    const { container } = render(<DashboardStats chartWidth={600} />);
    // Formatted the way the component does it, so the expectation holds in any locale.
    await waitFor(() => expect(tile("totalPlayers")).toBe((42).toLocaleString()));
    expect(tile("websiteVisitors")).toBe((1234).toLocaleString());
    expect(screen.queryByText(SAMPLE_LABEL)).toBeNull();
    await waitFor(() => expect(dayLabels(container)).toEqual(["Mon", "Tue", "Wed"]));
    // Zero-height bars draw nothing: 9 values, one of them 0.
    expect(container.querySelectorAll(".recharts-bar-rectangle")).toHaveLength(8);
  });

  it("keeps the labelled sample figures when one of the two answers fails", async () => {
    server.use(
      http.get(own("/stats/overview"), () => HttpResponse.json(OVERVIEW)),
      http.get(own("/stats/engagement"), () => new HttpResponse(null, { status: 404 })),
    );
    const { container } = render(<DashboardStats chartWidth={600} />);
    // Checked straight after rendering, before any answer: the sample figures are labelled from
    // the start.
    expect(screen.getByText(SAMPLE_LABEL)).toBeInTheDocument();
    await waitFor(() => expect(dayLabels(container)).toEqual(["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]));
    // The overview answered with 42, yet the default 1245 stays because the engagement call
    // failed.
    expect(tile("totalPlayers")).toBe((1245).toLocaleString());
    expect(tile("websiteVisitors")).toBe((8921).toLocaleString());
    expect(tile("aiUsage")).toBe("312");
    expect(screen.getByText(SAMPLE_LABEL)).toBeInTheDocument();
  });
});
