import type { EngineDeps } from "./types";

/** Small seeded generator (mulberry32): uniform in [0, 1), for tests and replays. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** sfc32: a 128-bit state generator, uniform in [0, 1). */
function sfc32(a: number, b: number, c: number, d: number): () => number {
  return () => {
    a >>>= 0;
    b >>>= 0;
    c >>>= 0;
    d >>>= 0;
    const t = (((a + b) | 0) + d) | 0;
    d = (d + 1) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) | 0;
    return (t >>> 0) / 4294967296;
  };
}

/** Four 32-bit words from any seed text (cyrb128), so every seed format a server sends works. */
function seedWords(text: string, salt: number): [number, number, number, number] {
  let h1 = 1779033703 ^ salt,
    h2 = 3144134277,
    h3 = 1013904242,
    h4 = 2773480762;
  for (let i = 0; i < text.length; i++) {
    const k = text.charCodeAt(i);
    h1 = h2 ^ Math.imul(h1 ^ k, 597399067);
    h2 = h3 ^ Math.imul(h2 ^ k, 2869860233);
    h3 = h4 ^ Math.imul(h3 ^ k, 951274213);
    h4 = h1 ^ Math.imul(h4 ^ k, 2716044179);
  }
  h1 = Math.imul(h3 ^ (h1 >>> 18), 597399067);
  h2 = Math.imul(h4 ^ (h2 >>> 22), 2869860233);
  h3 = Math.imul(h1 ^ (h3 >>> 17), 951274213);
  h4 = Math.imul(h2 ^ (h4 >>> 19), 2716044179);
  h1 ^= h2 ^ h3 ^ h4;
  h2 ^= h1;
  h3 ^= h1;
  h4 ^= h1;
  return [h1 >>> 0, h2 >>> 0, h3 >>> 0, h4 >>> 0];
}

function randomFromSeed(seed: string, salt = 0): () => number {
  const random = sfc32(...seedWords(seed, salt));
  // The first draws of sfc32 still echo the seed words.
  for (let i = 0; i < 12; i++) random();
  return random;
}

/** Deps of a run the server can replay: every random draw comes from the session's seed. */
export function runSeedDeps(seed: string, now: () => number): EngineDeps {
  return { now, random: randomFromSeed(seed), uuid: seededUuid(randomFromSeed(seed, 0x9e3779b9)) };
}

const HEX = "0123456789abcdef";

/** Version-4 shaped UUIDs drawn from the given source, so replays get the same ids. */
export function seededUuid(random: () => number): () => string {
  return () => {
    let out = "";
    for (let i = 0; i < 36; i++) {
      if (i === 8 || i === 13 || i === 18 || i === 23) out += "-";
      else if (i === 14) out += "4";
      else if (i === 19) out += HEX[8 + Math.floor(random() * 4)];
      else out += HEX[Math.floor(random() * 16)];
    }
    return out;
  };
}

/**
 * Deps for a reproducible run: the ids come from their own stream, so the
 * game's random sequence is the same whatever the id source does.
 */
export function seededDeps(seed: number, now: () => number): EngineDeps {
  return { now, random: seededRandom(seed), uuid: seededUuid(seededRandom(seed ^ 0x9e3779b9)) };
}
