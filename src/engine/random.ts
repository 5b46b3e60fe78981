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

function fallbackUuid(): string {
  return seededUuid(Math.random)();
}

export function browserDeps(): EngineDeps {
  const hasUuid = typeof crypto !== "undefined" && typeof crypto.randomUUID === "function";
  return {
    now: () => performance.now(),
    random: Math.random,
    // randomUUID exists only in secure contexts; plain http on a LAN address lacks it.
    uuid: hasUuid ? () => crypto.randomUUID() : fallbackUuid,
  };
}
