// Each journey file runs against a stack of its own: its own data folder, its
// own stand-ins and its own site servers for both builds, so nothing one file
// does moves what another sees. The builds name fixed addresses where nothing
// listens (global-setup.ts); the file's browsers reach its servers through its
// routing proxy, and the file's own calls go straight to them (`serverUrl`).
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { inject } from "vitest";
import { stackConfigFromEnv, type StackConfig } from "../../backend/dev/config";
import { startSiteServer } from "../../backend/dev/site-server";
import { startStack } from "../../backend/dev/stack";
import type { GameLimits } from "../../backend/game/limits";
import { startOutsideHosts } from "../harness/outside-hosts";
import { startRoutingProxy, type Route } from "./routing-proxy";

// Every player of a file comes from one address.
const ROOMY_LIMITS: Partial<GameLimits> = {
  registrationsPerHour: 100_000,
  resetRequestsPerHour: 100_000,
  resetMailsPerHour: 1_000,
  sessionStartsPerMinute: 100_000,
  paymentsPerHour: 100_000,
  signInAddressFailures: 1_000,
  passwordCheckFailures: 1_000,
  replaysPerMinute: 10_000,
};

/** Every run the journeys play starts from this seed, so each one meets the same field. */
const JOURNEY_RUN_SEED = "5eed0f0a11c0de5eed0f0a11c0de5eed";

interface FileStack {
  dataDir: string;
  /** host:port of the proxy this file's browsers use. */
  proxy: string;
  /** Where a request for an address goes: this file's server for an address the builds name, else the address itself. */
  route: Route;
}

let current: (FileStack & { close(): Promise<void> }) | undefined;

export function fileStack(): FileStack {
  if (!current) throw new Error("the file's stack starts before its tests (e2e/file-setup.ts)");
  return current;
}

/** The address of this file's own server for an address the builds name, for calls made from the test itself. */
export function serverUrl(url: string): string {
  return fileStack().route(new URL(url)).href;
}

export async function startFileStack(): Promise<void> {
  const shown = {
    site: inject("siteUrl"),
    demoSite: inject("demoSiteUrl"),
    game: inject("gameUrl"),
    ai: inject("aiUrl"),
    market: inject("marketUrl"),
    outside: inject("outsideUrl"),
  };
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zumera-e2e-"));
  const base = stackConfigFromEnv({});
  const cfg: StackConfig = {
    ...base,
    sitePort: 0,
    gamePort: 0,
    aiPort: 0,
    marketPort: 0,
    dataDir,
    outDir: inject("outDir"),
    // every visitor of a file shares one address too
    aiPromptsPerDay: 10_000,
    aiScorecardsPerHour: 10_000,
    aiUploadsPerHour: 10_000,
    limits: { ...base.limits, ...ROOMY_LIMITS },
    runSeed: JOURNEY_RUN_SEED,
  };
  const started: { close(): Promise<unknown> }[] = [];
  // the proxy first, so no request reaches a server that is closing
  const closeAll = async () => {
    for (const s of started.reverse()) await s.close().catch(() => undefined);
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const stack = await startStack(cfg, { publicUrls: shown, extraOrigins: [shown.demoSite] });
    started.push(stack);
    const demo = await startSiteServer({ root: inject("demoOutDir"), port: 0 });
    started.push(demo);
    const outside = await startOutsideHosts(0);
    started.push(outside);

    const servers = new Map<string, URL>(
      [
        [shown.site, stack.siteUrl],
        [shown.demoSite, demo.url],
        [shown.game, stack.gameUrl],
        [shown.ai, stack.aiUrl],
        [shown.market, stack.marketUrl],
        [shown.outside, outside.url],
      ].map(([from, to]) => [new URL(from).origin, new URL(to)]),
    );
    const route: Route = (url) => {
      const to = servers.get(url.origin);
      if (!to) return url;
      const routed = new URL(url.href);
      routed.host = to.host;
      return routed;
    };
    const proxy = await startRoutingProxy(route);
    started.push(proxy);
    current = { dataDir, proxy: proxy.address, route, close: closeAll };
  } catch (err) {
    await closeAll();
    throw err;
  }
}

export async function stopFileStack(): Promise<void> {
  const stack = current;
  current = undefined;
  await stack?.close();
}
