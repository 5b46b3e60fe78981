import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { normalizeLeaderboard } from "./leaderboard";
import { registerVorunUser } from "./account";
import { turnstileSiteKeyFor } from "./config";
import {
  fetchCurrentVorunUser,
  fetchMyRedemptionRequests,
  fetchVorunLeaderboard,
  fetchVorunProfileStats,
  fetchVorunWallet,
  startLeagueSession,
  startVorunSession,
  toSessionFinish,
} from "./vorun";
import { gameUrl, startMockGameBackend } from "./testing/gameBackend";

const server = startMockGameBackend();

const failureOf = (p: Promise<unknown>): Promise<string> =>
  p.then(
    () => "resolved",
    (e: unknown) => (e instanceof Error ? e.message : String(e)),
  );

describe("normalizeLeaderboard", () => {
  it.each([
    ["full row kept, extra fields pass through", [{ rank: 5, username: "ann", score: 900, level: 4, is_premium: true, best: 1 }], [{ rank: 5, username: "ann", score: 900, level: 4, is_premium: true, best: 1 }]],
    ["missing rank → position from 1", [{ username: "a" }, { username: "b" }, { username: "c" }], [1, 2, 3].map((rank, i) => ({ rank, username: "abc"[i], score: 0, level: 1, is_premium: false }))],
    ["only user → username", [{ user: "bob", rank: 1 }], [{ user: "bob", rank: 1, username: "bob", score: 0, level: 1, is_premium: false }]],
    ["neither → Unknown", [{ rank: 1 }], [{ rank: 1, username: "Unknown", score: 0, level: 1, is_premium: false }]],
    ["null fields take defaults", [{ rank: null, username: null, score: null, level: null, is_premium: null }], [{ rank: 1, username: "Unknown", score: 0, level: 1, is_premium: false }]],
    ["0 rank and empty name stay", [{ rank: 0, username: "", score: 0, level: 0 }], [{ rank: 0, username: "", score: 0, level: 0, is_premium: false }]],
    ["truthy flag → true, falsy → false", [{ is_premium: 1 }, { is_premium: "yes" }, { is_premium: 0 }], [true, true, false].map((p, i) => ({ rank: i + 1, username: "Unknown", score: 0, level: 1, is_premium: p }))],
    ["numeric text figures become numbers", [{ rank: "2", username: "x", score: "1500", level: "3" }], [{ rank: 2, username: "x", score: 1500, level: 3, is_premium: false }]],
    ["empty list", [], []],
  ])("%s", (_name, rows, expected) => {
    expect(normalizeLeaderboard(rows)).toEqual(expected);
  });

  it.each([[{ rows: [] }], ["text"], [null], [undefined]])("refuses a non-list answer %j with one message", (answer) => {
    expect(() => normalizeLeaderboard(answer)).toThrow(/unexpected answer for the leaderboard/);
  });

  it("is applied to the global board's answer", async () => {
    server.use(http.get(gameUrl("/leaderboard/global"), () => HttpResponse.json([{ user: "z", score: 10 }])));
    await expect(fetchVorunLeaderboard()).resolves.toEqual([{ user: "z", rank: 1, username: "z", score: 10, level: 1, is_premium: false }]);
  });
});

describe("statistics default", () => {
  it.each([
    ["missing best_score → 0", { username: "a", is_premium: false }, { username: "a", is_premium: false, best_score: 0 }],
    ["null best_score → 0", { best_score: null, available_points: 5 }, { best_score: 0, available_points: 5 }],
    ["0 stays 0", { best_score: 0 }, { best_score: 0 }],
    ["a score stays", { best_score: 4200, level_rank: null }, { best_score: 4200, level_rank: null }],
    ["numeric text counts", { best_score: "120", available_points: "1000" }, { best_score: 120, available_points: 1000 }],
    ["unlisted fields pass through", { best_score: 1, extra: { a: 1 } }, { best_score: 1, extra: { a: 1 } }],
    [
      "odd fields take their defaults instead of failing the answer",
      { score_rank: "N/A", best_score: "lots", is_premium: "yes", username: 42, wallet_address: {}, total_sessions: 3 },
      { score_rank: null, best_score: 0, is_premium: null, username: "42", wallet_address: null, total_sessions: 3 },
    ],
  ])("%s", async (_name, answer, expected) => {
    server.use(http.get(gameUrl("/profile/stats"), () => HttpResponse.json(answer)));
    await expect(fetchVorunProfileStats()).resolves.toEqual(expected);
  });

  it("an empty answer yields only best_score 0", async () => {
    server.use(http.get(gameUrl("/profile/stats"), () => new HttpResponse(null, { status: 200 })));
    await expect(fetchVorunProfileStats()).resolves.toEqual({ best_score: 0 });
  });
});

describe("captcha switch", () => {
  it.each([
    ["false", ""],
    ["False", ""],
    ["", "0x4AAAAAAAAAAAAAAAAAAAAA1"],
    ["true", "0x4AAAAAAAAAAAAAAAAAAAAA1"],
    ["FALSE", "0x4AAAAAAAAAAAAAAAAAAAAA1"],
    ["0", "0x4AAAAAAAAAAAAAAAAAAAAA1"],
    ["no", "0x4AAAAAAAAAAAAAAAAAAAAA1"],
  ])("switch %j → site key %j", (value, key) => {
    expect(turnstileSiteKeyFor("0x4AAAAAAAAAAAAAAAAAAAAA1", value)).toBe(key);
  });

  it("an empty site key means no captcha even with the switch on", () => {
    expect(turnstileSiteKeyFor("", "true")).toBe("");
  });

  it("getTurnstileSiteKey reads this build's settings", async () => {
    vi.resetModules();
    vi.doMock("@/config/settings", async (orig) => {
      const real = await orig<typeof import("@/config/settings")>();
      return { ...real, settings: { ...real.settings, turnstileSiteKey: "site-key", captchaEnabled: "False" } };
    });
    const { getTurnstileSiteKey } = await import("./config");
    expect(getTurnstileSiteKey()).toBe("");
    vi.doUnmock("@/config/settings");
  });
});

describe("answers are checked before a screen sees them", () => {
  it.each([
    ["wallet without figures", "/vorun/wallet", { available_points: "lots" }, fetchVorunWallet, "your wallet"],
    ["user without an id", "/auth/me", { username: "x" }, fetchCurrentVorunUser, "your account"],
    ["user answer as text", "/auth/me", "hello", fetchCurrentVorunUser, "your account"],
    ["session without an id", "/vorun/session/start", { starting_lives: 3 }, startVorunSession, "the new run"],
    ["redemptions not a list", "/profile/redemptions", { items: [] }, fetchMyRedemptionRequests, "your redemption requests"],
  ] as const)("%s → one clear message", async (_name, path, answer, call, what) => {
    const method = path === "/vorun/session/start" ? http.post : http.get;
    server.use(method(gameUrl(path), () => HttpResponse.json(answer)));
    expect(await failureOf((call as () => Promise<unknown>)())).toBe(
      `The game server sent an unexpected answer for ${what}. Please try again later.`,
    );
  });

  it("accepts ids as numbers and counts as numeric text", async () => {
    server.use(
      http.get(gameUrl("/auth/me"), () => HttpResponse.json({ id: 17, username: "ann", email: "a@b.co", avatar_url: null, extra: true })),
      http.get(gameUrl("/vorun/wallet"), () => HttpResponse.json({ available_points: "1500", vault_trials: 2 })),
      http.get(gameUrl("/profile/redemptions"), () =>
        HttpResponse.json([{ id: 3, username: "ann", wallet_address: "0xabc", points_requested: "100000", status: "pending", created_at: "2026-01-01T00:00:00Z", reviewed_at: null }]),
      ),
    );
    await expect(fetchCurrentVorunUser()).resolves.toEqual({ id: 17, username: "ann", email: "a@b.co", avatar_url: null, extra: true });
    await expect(fetchVorunWallet()).resolves.toEqual({ available_points: 1500, vault_trials: 2 });
    const [claim] = await fetchMyRedemptionRequests();
    expect([claim.id, claim.points_requested]).toEqual(["3", 100000]);
  });
});

describe("operations", () => {
  it("a league start sends the match id encoded in the query and no body", async () => {
    let url = "";
    let body = "unset";
    server.use(
      http.post(gameUrl("/vorun/league/session/start"), async ({ request }) => {
        url = request.url;
        body = await request.text();
        return HttpResponse.json({ session_id: 9, starting_lives: 3 });
      }),
    );
    await expect(startLeagueSession("m 1&x")).resolves.toMatchObject({ session_id: 9 });
    expect(new URL(url).searchParams.get("match_id")).toBe("m 1&x");
    expect(new URL(url).search).toBe("?match_id=m%201%26x");
    expect(body).toBe("");
  });

  it.each([
    ["with a captcha token", "cap", "cap"],
    ["without one", null, null],
  ])("registration %s", async (_name, token, header) => {
    let seen: { captcha: string | null; body: unknown } | undefined;
    server.use(
      http.post(gameUrl("/auth/register"), async ({ request }) => {
        seen = { captcha: request.headers.get("x-turnstile-token"), body: await request.json() };
        return HttpResponse.json({ access_token: "t", username: "ann" }, { status: 201 });
      }),
    );
    const form = { email: "a@b.co", username: "ann", password: "password1", referral_code: "ABC" };
    await expect(registerVorunUser(form, token)).resolves.toMatchObject({ access_token: "t" });
    expect(seen).toEqual({ captcha: header, body: form });
  });

  it("a run's result becomes a finish body in whole numbers", () => {
    expect(toSessionFinish("s1", { finalScore: 1234.6, durationSeconds: 61.2, levelReached: 2, livesRemaining: 0 })).toEqual({
      session_id: "s1",
      final_score: 1235,
      duration_seconds: 61,
      level_reached: 2,
      lives_remaining: 0,
    });
    expect(toSessionFinish("s1", { finalScore: 5, durationSeconds: 3, levelReached: 1, livesRemaining: 0 }, "bG9n")).toMatchObject({ final_score: 5, run_log: "bG9n" });
  });

  it.each([
    ["a seed and a flag", { run_seed: "ab12", is_premium: true }, { run_seed: "ab12", is_premium: true }],
    ["odd values, taken as none", { run_seed: 42, is_premium: "yes" }, { run_seed: null, is_premium: null }],
    ["neither", {}, {}],
  ])("a session start with %s still starts the run", async (_name, extra, expected) => {
    server.use(http.post(gameUrl("/vorun/session/start"), () => HttpResponse.json({ session_id: "s", trials_remaining: 2, ...extra })));
    expect(await startVorunSession()).toEqual({ session_id: "s", trials_remaining: 2, ...expected });
  });
});
