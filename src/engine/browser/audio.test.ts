/*
 * Checks the sound cues against a fake audio context that records calls instead of playing them.
 * Each audio node made is kept in order of creation, with its parameter changes and its start and
 * stop times. The tests cover the shape of the tones, the stored on/off choice, the background
 * pulse, and recovery from an output that fails or begins suspended. Timers are replaced too, so
 * the pulse beats only when a test calls it.
 */
import { createVorunAudio } from "./audio";

interface Node {
  kind: string;
  type?: string;
  /**
   * Each entry is the call's name followed by its numbers, in the order the calls were made.
   */
  calls: [string, ...number[]][];
  connected: unknown[];
}

function fakeAudio(initialState: AudioContextState = "running") {
  const nodes: Node[] = [];
  // Prefixes the parameter's name, so a gain change reads "gain.set" and a pitch change
  // "freq.set".
  const param = (node: Node, name: string) => ({
    setValueAtTime: (v: number, t: number) => node.calls.push([`${name}.set`, v, t]),
    linearRampToValueAtTime: (v: number, t: number) => node.calls.push([`${name}.linear`, v, t]),
    exponentialRampToValueAtTime: (v: number, t: number) => node.calls.push([`${name}.exp`, v, t]),
  });
  // The clock stands still at 2, so every expected time is 2 plus an offset: a stop at 2.15 means
  // 0.15 s after the cue.
  const ctx = {
    state: initialState,
    currentTime: 2,
    destination: { kind: "destination" },
    resume: vi.fn(async () => {
      // Takes effect during the call itself, since an async function runs synchronously up to its
      // first await.
      ctx.state = "running";
    }),
    createGain() {
      const node: Node = { kind: "gain", calls: [], connected: [] };
      nodes.push(node);
      return { gain: param(node, "gain"), connect: (to: unknown) => node.connected.push(to) };
    },
    createOscillator() {
      const node: Node = { kind: "osc", calls: [], connected: [] };
      nodes.push(node);
      return {
        set type(v: string) {
          node.type = v;
        },
        frequency: param(node, "freq"),
        connect: (to: unknown) => node.connected.push(to),
        start: (t: number) => node.calls.push(["start", t]),
        stop: (t: number) => node.calls.push(["stop", t]),
      };
    },
  };
  return { ctx, nodes };
}

/**
 * stored is what storage returns for whatever key is asked, null meaning nothing saved. failFirst
 * is how many attempts to create the context throw before one succeeds.
 */
function setup(stored: string | null = null, failFirst = 0) {
  const { ctx, nodes } = fakeAudio();
  let failures = failFirst;
  const timers = new Map<number, () => void>();
  let next = 0;
  const log = vi.fn();
  const audio = createVorunAudio({
    createContext: () => {
      // With failFirst at 1 the first call sees 1 and throws, and the second sees 0 and gets the
      // context.
      if (failures-- > 0) throw new Error("no audio");
      return ctx as unknown as AudioContext;
    },
    storage: { getItem: () => stored },
    setInterval: (fn) => {
      // The callback is only stored, so the size of the map is the number of timers running.
      timers.set(++next, fn);
      return next;
    },
    clearInterval: (h) => void timers.delete(h as number),
    log,
  });
  return { audio, ctx, nodes, timers, log };
}

const oscs = (nodes: Node[]) => nodes.filter((n) => n.kind === "osc");

describe("vorunAudio", () => {
  it("plays the coin cue as a rising sine under a short envelope", () => {
    const { audio, nodes } = setup();
    audio.playCoin();
    // Depends on the cue creating its gain before its oscillator.
    const [gain, osc] = nodes;
    // The fade ends at 0.001 because an exponential ramp cannot reach zero.
    expect(gain.calls).toEqual([
      ["gain.set", 0.08, 2],
      ["gain.exp", 0.001, 2.15],
    ]);
    expect(osc).toMatchObject({ type: "sine" });
    expect(osc.calls).toEqual([["freq.set", 880, 2], ["freq.exp", 1320, 2.1], ["start", 2], ["stop", 2.15]]);
  });

  it.each([
    ["playGolden", 3, "triangle", [1320, 1760, 2200]],
    ["playHazard", 1, "sawtooth", [110]],
    ["playLevelUp", 4, "square", [523.25, 659.25, 783.99, 1046.5]],
    ["playGameOver", 1, "sine", [220]],
  ] as const)("%s plays %i %s tone(s)", (cue, count, wave, freqs) => {
    const { audio, nodes } = setup();
    audio[cue]();
    const tones = oscs(nodes);
    expect(tones).toHaveLength(count);
    expect(tones.map((o) => o.type)).toEqual(Array(count).fill(wave));
    // The first call recorded on each oscillator must be the one that sets its frequency.
    expect(tones.map((o) => o.calls[0][1])).toEqual(freqs);
  });

  it("staggers the golden tones and starts the level-up chord at once", () => {
    const golden = setup();
    golden.audio.playGolden();
    // The three tones start 50 ms apart.
    expect(oscs(golden.nodes).map((o) => o.calls.find((c) => c[0] === "start")?.[1])).toEqual([2, 2.05, 2.1]);
    const level = setup();
    level.audio.playLevelUp();
    expect(oscs(level.nodes).map((o) => o.calls.find((c) => c[0] === "start")?.[1])).toEqual([2, 2, 2, 2]);
  });

  it('a stored "false" silences the first cue and the pulse never starts', () => {
    const { audio, nodes, timers } = setup("false");
    audio.playCoin();
    audio.startBGM();
    // Not even a gain node may be created while the sound is off.
    expect(nodes).toHaveLength(0);
    expect(timers.size).toBe(0);
    expect(audio.enabled).toBe(false);
  });

  it("the pulse: one timer however often started, stopped by switching sound off, not restarted by switching on", () => {
    const { audio, nodes, timers } = setup("true");
    audio.startBGM();
    audio.startBGM();
    expect(timers.size).toBe(1);
    // Fires one beat by hand, which must sound at once at 110 Hz.
    [...timers.values()][0]();
    expect(oscs(nodes)[0].calls[0]).toEqual(["freq.set", 110, 2]);
    audio.setEnabled(false);
    expect(timers.size).toBe(0);
    audio.setEnabled(true);
    // Switching sound back on leaves the pulse stopped, although it was running before.
    expect(timers.size).toBe(0);
  });

  it("logs a failed start, stays silent and tries again on the next call", () => {
    const { audio, nodes, log } = setup(null, 1);
    audio.playHazard();
    expect(log).toHaveBeenCalledWith("Audio initialization failed", expect.any(Error));
    expect(nodes).toHaveLength(0);
    // The failed attempt must not be remembered: this call creates the context and plays its one
    // tone.
    audio.playHazard();
    expect(oscs(nodes)).toHaveLength(1);
  });

  it("wakes an output the browser started suspended", () => {
    const { ctx } = fakeAudio("suspended");
    const audio = createVorunAudio({
      createContext: () => ctx as unknown as AudioContext,
      storage: { getItem: () => null },
      log: () => {},
    });
    audio.playCoin();
    expect(ctx.resume).toHaveBeenCalledTimes(1);
    audio.playCoin();
    // The first resume left the context running, so the second cue has nothing to wake.
    expect(ctx.resume).toHaveBeenCalledTimes(1);
  });

  it("unlock creates the output and wakes it, even while the sound is off", () => {
    const { ctx } = fakeAudio("suspended");
    const create = vi.fn(() => ctx as unknown as AudioContext);
    // The stored "false" shows that unlock does not depend on the sound setting, unlike the cues.
    const audio = createVorunAudio({ createContext: create, storage: { getItem: () => "false" }, log: () => {} });
    audio.unlock();
    expect(create).toHaveBeenCalledTimes(1);
    expect(ctx.resume).toHaveBeenCalledTimes(1);
    audio.unlock();
    // The second unlock reuses the first context instead of opening another.
    expect(create).toHaveBeenCalledTimes(1);
    expect(ctx.resume).toHaveBeenCalledTimes(1);
  });
});
