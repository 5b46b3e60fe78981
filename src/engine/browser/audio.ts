// Vorun's sounds, synthesised from oscillators and gain envelopes; no sound files.
import { localStore, STORAGE_KEYS, type SafeStorage } from "@/platform/storage";

/**
 * The methods that play a sound do nothing, without an error, while sound is off or no output can
 * be made, so callers need no check of their own.
 */
export interface VorunAudio {
  /**
   * Reads true until the first output is made; at that point the stored setting replaces it.
   */
  readonly enabled: boolean;
  /**
   * Turning sound off also stops the background pulse. Turning it on does not start the pulse
   * again; that takes a new startBGM().
   */
  setEnabled(on: boolean): void;
  /**
   * Creates the output, or wakes a suspended one. Call it inside a user
   * gesture (a press): some browsers (Safari) keep an output made elsewhere silent.
   */
  unlock(): void;
  playCoin(): void;
  playGolden(): void;
  playHazard(): void;
  playLevelUp(): void;
  playGameOver(): void;
  startBGM(): void;
  stopBGM(): void;
}

export interface AudioPlatform {
  createContext: () => AudioContext;
  /**
   * Only getItem is asked for: the setting is read here and never written.
   */
  storage: Pick<SafeStorage, "getItem">;
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
  log: (message: string, error?: unknown) => void;
}

const BGM_INTERVAL_MS = 600;

function browserPlatform(): AudioPlatform {
  return {
    createContext: () => {
      const w = window as unknown as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
      const Ctor = w.AudioContext ?? w.webkitAudioContext;
      if (!Ctor) throw new Error("Web Audio is not available");
      return new Ctor();
    },
    storage: localStore,
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (h) => window.clearInterval(h as number),
    log: (message, error) => console.error(message, error),
  };
}

export function createVorunAudio(platform?: Partial<AudioPlatform>): VorunAudio {
  let resolved: AudioPlatform | null = null;
  // Built on first use and then kept. Fields passed in `platform` win over the browser's, so a
  // caller may replace just a few of them.
  const env = (): AudioPlatform => (resolved ??= { ...browserPlatform(), ...platform });

  let ctx: AudioContext | null = null;
  let enabled = true;
  let pulse: unknown = null;

  // The output is made on the first call and shared by all later sounds. If creation throws, ctx
  // stays null, so the next call tries again and logs again.
  function output(): AudioContext | null {
    if (!ctx) {
      const p = env();
      try {
        ctx = p.createContext();
      } catch (error) {
        p.log("Audio initialization failed", error);
        return null;
      }
      const stored = p.storage.getItem(STORAGE_KEYS.soundEnabled);
      // With nothing stored sound is on; any stored text other than "true" turns it off.
      enabled = stored === null || stored === "true";
    }
    return ctx;
  }

  /** The output to play on, or none; wakes an output the browser started suspended. */
  function ready(): AudioContext | null {
    const out = output();
    if (!out || !enabled) return null;
    if (out.state === "suspended") {
      // Browsers allow this only after a user gesture; before one it simply stays suspended.
      void out.resume().catch(() => {});
    }
    return out;
  }

  // An exponential ramp can neither start from nor reach 0, so v must be above 0 and the fade ends
  // at 0.001 instead of silence.
  function envelope(out: AudioContext, d: number, v: number): GainNode {
    const gain = out.createGain();
    const t = out.currentTime;
    gain.gain.setValueAtTime(v, t);
    gain.gain.exponentialRampToValueAtTime(0.001, t + d);
    gain.connect(out.destination);
    return gain;
  }

  function tone(out: AudioContext, type: OscillatorType, freq: number, into: AudioNode): OscillatorNode {
    const osc = out.createOscillator();
    osc.type = type;
    osc.frequency.setValueAtTime(freq, out.currentTime);
    osc.connect(into);
    return osc;
  }

  // The pitch reaches `to` after `by` seconds and holds there until the tone stops at `d`. For the
  // coin, 880 Hz climbs to 1320 Hz in 0.1 s and stays for the last 0.05 s.
  function sweep(type: OscillatorType, from: number, to: number, by: number, linear: boolean, d: number, v: number): void {
    const out = ready();
    if (!out) return;
    const t = out.currentTime;
    const osc = tone(out, type, from, envelope(out, d, v));
    if (linear) osc.frequency.linearRampToValueAtTime(to, t + by);
    else osc.frequency.exponentialRampToValueAtTime(to, t + by);
    osc.start(t);
    osc.stop(t + d);
  }

  return {
    get enabled() {
      return enabled;
    },
    setEnabled(on) {
      enabled = on;
      // `this` must be the sound object here, so setEnabled has to be called on it and not passed
      // around as a bare function.
      if (!on) this.stopBGM();
    },
    unlock() {
      const out = output();
      if (out?.state === "suspended") void out.resume().catch(() => {});
    },
    playCoin() {
      sweep("sine", 880, 1320, 0.1, false, 0.15, 0.08);
    },
    playGolden() {
      const out = ready();
      if (!out) return;
      const t = out.currentTime;
      // The notes start 50 ms apart, peak at 0.05, 0.1 and 0.15 s, and fade out by 0.3, 0.4 and
      // 0.5 s, when all three stop.
      [1320, 1760, 2200].forEach((freq, k) => {
        const gain = out.createGain();
        gain.gain.setValueAtTime(0, t);
        gain.gain.linearRampToValueAtTime(0.05, t + 0.05 + 0.05 * k);
        gain.gain.exponentialRampToValueAtTime(0.001, t + 0.3 + 0.1 * k);
        gain.connect(out.destination);
        const osc = tone(out, "triangle", freq, gain);
        osc.start(t + 0.05 * k);
        osc.stop(t + 0.5);
      });
    },
    playHazard() {
      sweep("sawtooth", 110, 40, 0.4, true, 0.4, 0.2);
    },
    playLevelUp() {
      const out = ready();
      if (!out) return;
      const t = out.currentTime;
      for (const freq of [523.25, 659.25, 783.99, 1046.5]) {
        const osc = tone(out, "square", freq, envelope(out, 0.8, 0.05));
        osc.start(t);
        osc.stop(t + 0.8);
      }
    },
    playGameOver() {
      sweep("sine", 220, 55, 1, false, 1, 0.15);
    },
    startBGM() {
      if (pulse !== null) return;
      // output() has to come first: its first call loads the stored setting into `enabled`, which
      // is tested next.
      if (!output() || !enabled) return;
      // Each beat lasts 0.5 s of the 0.6 s interval, so beats do not overlap.
      pulse = env().setInterval(() => {
        const out = ready();
        if (!out) return;
        const t = out.currentTime;
        const osc = tone(out, "sine", 110, envelope(out, 0.5, 0.02));
        osc.start(t);
        osc.stop(t + 0.5);
      }, BGM_INTERVAL_MS);
    },
    stopBGM() {
      if (pulse === null) return;
      env().clearInterval(pulse);
      pulse = null;
    },
  };
}

/** The page's one sound object. */
export const vorunAudio: VorunAudio = createVorunAudio();
