/*
 * Checks the game page's rules without React or a server: what counts as a league start, how plays
 * are counted, which text a failure shows, how a lost connection is repeated, when the music
 * begins and which fixture is pending. Most rules are laid out as tables of inputs beside the
 * expected result. Code that waits gets a recorded sleep or fake timers, so no test spends real
 * time on it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameApiError } from "@/api";
import {
  CONNECTION_TEXT,
  createMusicScheduler,
  leagueMatchId,
  loadErrorText,
  refusesLocally,
  refusesSignIn,
  retryOnConnectionFailure,
  startErrorText,
  submitErrorText,
  trialsAfterRefusedStart,
  trialsAfterRun,
  trialsAfterStart,
} from "./rules";
import { pendingFixtureFor, pendingMatchText } from "./leagueWatch";

const answer = (trials_remaining?: number) => ({ session_id: "s1", trials_remaining });

describe("what starts a run", () => {
  // Text must be digits only, apart from outer blanks: "1e3" fails the pattern though Number would
  // read 1000, while "0" matches it and then fails the test for more than zero. Text stays text,
  // so " 9 " comes back as "9", not 9.
  it.each([
    [undefined, null],
    [0, null],
    [7, 7],
    ["12", "12"],
    ["0", null],
    ["abc", null],
    [Number.NaN, null],
    [-3, null],
    [2.5, null],
    ["-4", null],
    ["1e3", null],
    [" 9 ", "9"],
    [{ type: "click" }, null],
  ])("argument %j → league match %j", (arg, expected) => {
    expect(leagueMatchId(arg)).toBe(expected);
  });

  it.each([
    ["standard, no plays", false, false, 0, true],
    ["standard, negative count", false, false, -1, true],
    ["standard, one play", false, false, 1, false],
    ["Prime, no plays", false, true, 0, false],
    ["league match, no plays", true, false, 0, false],
  ])("%s → refused locally: %s", (_label, league, premium, trials, refused) => {
    expect(refusesLocally(league, premium, trials)).toBe(refused);
  });
});

describe("play count", () => {
  // The answer's count differs from the current one, so a row shows which source won. League is
  // tested before Prime: with an answer of 5 and a current count of 2, a Prime league start stays
  // at 2, not 999.
  it.each([
    ["regular start, standard", false, false, answer(2), 3, 2],
    ["regular start, Prime", false, true, answer(2), 3, 999],
    ["regular start, answer without count", false, false, answer(undefined), 3, 0],
    ["league start keeps the count", true, false, answer(0), 2, 2],
    ["league start, Prime keeps the count", true, true, answer(5), 2, 2],
  ])("after a %s", (_label, league, premium, a, current, expected) => {
    expect(trialsAfterStart(league, premium, a, current)).toBe(expected);
  });

  // null stands for a failed read: a standard player drops to 0, while Prime never looks at the
  // answer.
  it.each([
    ["standard, read", false, answer(1), 1],
    ["standard, read failed", false, null, 0],
    ["Prime, read", true, answer(1), 999],
    ["Prime, read failed", true, null, 999],
  ])("after a run: %s", (_label, premium, a, expected) => {
    expect(trialsAfterRun(premium, a)).toBe(expected);
  });
});

describe("failure texts", () => {
  // The second error has no status, which startErrorText takes as an unusable answer and replaces
  // with its fixed text; the 403 keeps the server's words. An empty message is falsy and falls
  // back to the same fixed text.
  it.each([
    ["the server's refusal", new GameApiError("Account blocked", 403), "Account blocked"],
    ["an answer without a session id", new GameApiError("The game server sent an unexpected answer for the new run."), "Unable to start game"],
    ["a failure without a message", new Error(""), "Unable to start game"],
    ["a lost connection", new TypeError("Failed to fetch"), CONNECTION_TEXT],
  ])("start: %s", (_label, err, text) => {
    expect(startErrorText(err)).toBe(text);
  });

  // Unlike a start, a load shows the text of an error without a status. Only 401 and 403 end the
  // sign-in, so a 500 or a lost connection leaves the player able to try again.
  it.each([
    ["a lost connection", new TypeError("Failed to fetch"), CONNECTION_TEXT, false],
    ["an unusable answer", new GameApiError("The game server sent an unexpected answer for your account. Please try again later."), "The game server sent an unexpected answer for your account. Please try again later.", false],
    ["a server fault", new GameApiError("Internal Server Error", 500), "Internal Server Error", false],
    ["a refused token", new GameApiError("Could not validate credentials", 401), "Could not validate credentials", true],
    ["a blocked account", new GameApiError("Account blocked", 403), "Account blocked", true],
  ])("load: %s → %j, ends the sign-in: %s", (_label, err, text, signsOut) => {
    expect(loadErrorText(err)).toBe(text);
    expect(refusesSignIn(err)).toBe(signsOut);
  });

  it.each([
    [new GameApiError("Session expired", 410), "Session expired"],
    [new Error(""), "Failed to save session"],
    [undefined, "Failed to save session"],
  ])("finish: %s", (err, text) => {
    expect(submitErrorText(err)).toBe(text);
  });
});

describe("a start refused by the server", () => {
  const noPlays = new GameApiError("No trials remaining", 403, { detail: "No trials remaining" });
  // The current count passed in is 3, so 3 means untouched. Dropping to 0 needs a standard
  // player's regular start, status 403 and the exact message together; the last three rows each
  // break the error test in one way.
  it.each([
    ["no plays left: standard player", false, false, noPlays, 0],
    ["no plays left: league start keeps the count", true, false, noPlays, 3],
    ["no plays left: Prime keeps the count", false, true, noPlays, 3],
    ["a blocked account is another refusal", false, false, new GameApiError("Account blocked", 403), 3],
    ["another status with the same words", false, false, new GameApiError("No trials remaining", 409), 3],
    ["a lost connection", false, false, new TypeError("Failed to fetch"), 3],
  ])("%s", (_label, league, premium, err, expected) => {
    expect(trialsAfterRefusedStart(league, premium, err, 3)).toBe(expected);
  });
});

describe("attempts while the server is out of reach", () => {
  const offline = () => new TypeError("Failed to fetch");
  it.each([
    ["succeeds after two lost connections", [offline(), offline(), "ok"], "ok", 3, [10, 20]],
    ["gives up after the last wait", [offline(), offline(), offline()], "TypeError", 3, [10, 20]],
    ["never repeats a refusal", [new GameApiError("Session expired", 410), "ok"], "GameApiError", 1, []],
  ])("%s", async (_label, outcomes, expected, attempts, waited) => {
    const queue = [...outcomes];
    const attempt = vi.fn(async () => {
      const next = queue.shift();
      if (next instanceof Error) throw next;
      return next as string;
    });
    const waits: number[] = [];
    // The sleep only records its length, and a final failure becomes its error name, so both
    // endings compare alike. Two waits allow three attempts: fail, 10, fail, 20, last try.
    const result = await retryOnConnectionFailure(attempt, [10, 20], async (ms) => void waits.push(ms)).catch((e: Error) => e.name);
    expect(result).toBe(expected);
    expect(attempt).toHaveBeenCalledTimes(attempts);
    expect(waits).toEqual(waited);
  });

  it("stops when the wait is cut short by leaving the page", async () => {
    const attempt = vi.fn(async () => Promise.reject(offline()));
    // The rejected wait ends the loop at once, and its own error comes out instead of the lost
    // connection's.
    await expect(retryOnConnectionFailure(attempt, [10, 20], () => Promise.reject(new Error("page left")))).rejects.toThrow("page left");
    expect(attempt).toHaveBeenCalledTimes(1);
  });
});

describe("background pulse after a run", () => {
  afterEach(() => vi.useRealTimers());

  const audio = () => ({ startBGM: vi.fn(), stopBGM: vi.fn() });

  it("starts 1500 ms after the end of a run", () => {
    vi.useFakeTimers();
    const a = audio();
    const music = createMusicScheduler(a);
    music.afterRun();
    vi.advanceTimersByTime(1499);
    expect(a.startBGM).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(a.startBGM).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a run starts", "runStarts"],
    ["the page is left", "dispose"],
  ] as const)("never starts when %s within the delay", (_label, step) => {
    vi.useFakeTimers();
    const a = audio();
    const music = createMusicScheduler(a);
    music.afterRun();
    vi.advanceTimersByTime(1000);
    // Both steps come at 1000 ms, 500 before the pulse is due; the 5000 that follow would reveal a
    // timer left behind.
    music[step]();
    vi.advanceTimersByTime(5000);
    expect(a.startBGM).not.toHaveBeenCalled();
    expect(a.stopBGM).toHaveBeenCalledTimes(1);
    expect(music.pending).toBe(false);
  });

  it("a second run end restarts the delay instead of adding a second start", () => {
    vi.useFakeTimers();
    const a = audio();
    const music = createMusicScheduler(a);
    music.afterRun();
    vi.advanceTimersByTime(1000);
    // At 1000 ms the first timer, due at 1500, is replaced by one due at 2500. The clock then
    // stands at 2499 with no start, and one more ms gives exactly one.
    music.afterRun();
    vi.advanceTimersByTime(1499);
    expect(a.startBGM).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(a.startBGM).toHaveBeenCalledTimes(1);
  });
});

describe("pending league match", () => {
  const fixtures = [
    { round: 1, result_submitted: true, player1_id: "7", player2_id: "9" },
    { round: 2, result_submitted: false, player1_id: "3", player2_id: "4" },
    { round: 3, result_submitted: false, player1_id: "9", player2_id: "7" },
    { round: 4, result_submitted: false, player1_id: "7", player2_id: "5" },
  ];

  it("finds the first open fixture of the player, comparing ids as text", () => {
    // Round 1 is closed and round 2 belongs to others, so round 3 comes first, with the player on
    // the second side. Round 4 would match too but stands later in the list.
    expect(pendingFixtureFor(fixtures, "7")?.round).toBe(3);
    expect(pendingFixtureFor(fixtures, "8")).toBeNull();
    expect(pendingMatchText(3)).toBe("Neural Link Active: You have a pending league match in Round 3.");
  });

  it("skips a fixture the player has played while the opponent has not", () => {
    const played = [{ ...fixtures[2], player2_played: true }, { ...fixtures[3], player2_played: false, player1_played: false }];
    expect(pendingFixtureFor(played, "7")?.round).toBe(4);
    // Only the opponent's flag is set here, so the fixture still waits for this player.
    expect(pendingFixtureFor([{ ...fixtures[2], player1_played: true }], "7")?.round).toBe(3);
  });
});
