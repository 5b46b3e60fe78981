/*
 * Checks that a run log survives encoding, compression and replay. Random logs go through
 * encodeRunLog and back, cut logs must throw, and runs from playBotRun are replayed from their
 * seed and compared with the result they reported. The last table edits decoded logs, encodes them
 * again and expects replayRun to refuse each one with its own message.
 */
import fc from "fast-check";
import { decodeRunLog, encodeRunLog, packRunLog, readRunLog, RunLogError, unpackRunLog, type RunEntry, type RunLog } from "./runlog";
import { replayRun, ReplayRefused } from "./replay";
import { playBotRun } from "../testing/bot";

/** Logs as a real loop makes them: placements collapse to the last one before each step. */
const entry: fc.Arbitrary<RunEntry> = fc.oneof(
  fc.record({ kind: fc.constant("step" as const), now: fc.integer({ min: -5, max: 200_000 }), direction: fc.constantFrom("none" as const, "left" as const, "right" as const) }),
  fc.record({ kind: fc.constant("place" as const), px: fc.integer({ min: -2000, max: 3000 }) }),
  fc.record({ kind: fc.constant("pause" as const), now: fc.integer({ min: 0, max: 1e12 }) }),
  fc.record({ kind: fc.constant("resume" as const), now: fc.integer({ min: 0, max: 1e12 }) }),
);

/**
 * The recorder keeps only the last placement before the next entry, so two in a row could not come
 * back as the same list: place 10, place 20, step decodes to place 20, step.
 */
function collapsePlacements(entries: RunEntry[]): RunEntry[] {
  const out: RunEntry[] = [];
  for (const e of entries) {
    if (e.kind === "place" && out.at(-1)?.kind === "place") out.pop();
    out.push(e);
  }
  return out;
}

/**
 * Start clocks reach 2^45, past what 32-bit operators hold, and entry clocks come in no order, so
 * clock changes of both signs are encoded. readRunLog accepts such logs; the clock's order is
 * checked in replayRun.
 */
const logs: fc.Arbitrary<RunLog> = fc.record({
  narrow: fc.boolean(),
  start: fc.integer({ min: 0, max: 2 ** 45 }),
  entries: fc.array(entry, { maxLength: 300 }).map(collapsePlacements),
});

describe("run log encoding", () => {
  it("decodes what it encoded, entry for entry", () => {
    fc.assert(
      fc.property(logs, (log) => {
        expect(decodeRunLog(encodeRunLog(log))).toEqual(log);
      }),
      { numRuns: 300 },
    );
  });

  it("round trips through compression and base64", async () => {
    await fc.assert(
      fc.asyncProperty(logs, async (log) => {
        const packed = await packRunLog(encodeRunLog(log));
        expect(packed).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
        expect(decodeRunLog(await unpackRunLog(packed))).toEqual(log);
      }),
      { numRuns: 40 },
    );
  });

  it("refuses any cut of a log instead of reading part of it", () => {
    fc.assert(
      fc.property(
        logs.filter((l) => l.entries.length > 0),
        fc.nat(),
        (log, cut) => {
          const bytes = encodeRunLog(log);
          const at = cut % bytes.length;
          // The header states the counts and the step column's length, so even one missing last
          // byte is noticed. The visitor may already have been called before the throw, so what it
          // gathered must not be used.
          expect(() => readRunLog(bytes.subarray(0, at), { start() {}, step() {}, place() {}, pause() {}, resume() {} })).toThrow(RunLogError);
        },
      ),
      { numRuns: 200 },
    );
  });

  it("keeps a played run small: changes only, deltas, compressed", async () => {
    const run = playBotRun({ seed: "size-check", playSeconds: 120 });
    const packed = await packRunLog(run.log);
    const steps = decodeRunLog(run.log).entries.filter((e) => e.kind === "step").length;
    // Well under a byte per step for a run steered by keys and pointer.
    expect(packed.length).toBeLessThan(steps);
  });
});

describe("replay", () => {
  it("a seed and a log always give the result the loop reported", () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1, maxLength: 40 }), fc.boolean(), fc.boolean(), fc.constantFrom(60, 75, 144), (seed, isPremium, narrow, fps) => {
        const run = playBotRun({ seed, isPremium, narrow, fps, playSeconds: 8 });
        // With steps after the end refused, over being true means the last life was lost on the
        // log's very last step.
        const replayed = replayRun(run.log, { seed, isPremium });
        expect(replayed.over).toBe(true);
        expect(replayed.result).toEqual(run.result);
        expect(replayRun(run.log, { seed, isPremium })).toEqual(replayed);
      }),
      { numRuns: 12 },
    );
  });

  it("another seed or another Prime flag gives another run", () => {
    const run = playBotRun({ seed: "mine-2", playSeconds: 30 });
    // A run that kept some points: Prime then scores strictly more with the same inputs.
    expect(run.result.finalScore).toBeGreaterThan(0);
    expect(replayRun(run.log, { seed: "mine-2", isPremium: false }).result).toEqual(run.result);
    expect(replayRun(run.log, { seed: "someone else's", isPremium: false }).result).not.toEqual(run.result);
    expect(replayRun(run.log, { seed: "mine-2", isPremium: true }).result.finalScore).toBeGreaterThan(run.result.finalScore);
  });

  // Each row must pass the checks that come before its own in replayRun to reach its message. With
  // every step at the start clock the span is 0, which allows only the slack in maxStepsFor;
  // pauses and resumes are filtered out because their later clocks would make the next step run
  // backwards instead.
  it.each([
    ["a clock beyond the wall time", (l: RunLog) => l, { maxClockMs: 1_000 }, /faster than the session/],
    ["a clock going backwards", (l: RunLog) => ({ ...l, entries: l.entries.map((e, i) => (e.kind === "step" && i === 50 ? { ...e, now: l.start - 1 } : e)) }), {}, /backwards/],
    [
      "steps packed into too little clock",
      (l: RunLog) => ({ ...l, entries: l.entries.filter((e) => e.kind === "step" || e.kind === "place").map((e) => (e.kind === "step" ? { ...e, now: l.start } : e)) }),
      {},
      /more steps/,
    ],
    ["steps after the run ended", (l: RunLog) => ({ ...l, entries: [...l.entries, { kind: "step" as const, now: 10 ** 9, direction: "none" as const }] }), {}, /after the run ended/],
    ["a resume without a pause", (l: RunLog) => ({ ...l, entries: [{ kind: "resume" as const, now: l.start }, ...l.entries] }), {}, /pauses/],
  ])("refuses %s", (_name, change, extra, message) => {
    const run = playBotRun({ seed: "forger", playSeconds: 10 });
    // Encoding the changed entries again keeps the log well formed, so the failure is a
    // ReplayRefused and not a RunLogError.
    const bytes = encodeRunLog(change(decodeRunLog(run.log)));
    expect(() => replayRun(bytes, { seed: "forger", isPremium: false, ...extra })).toThrow(ReplayRefused);
    expect(() => replayRun(bytes, { seed: "forger", isPremium: false, ...extra })).toThrow(message);
  });
});
