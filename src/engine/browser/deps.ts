// The sources a run reads in the browser when it is not seeded: the page's clock and random numbers.
import { seededUuid } from "../core/random";
import type { EngineDeps } from "../core/types";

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
