import fs from "node:fs";
import os from "node:os";
import net from "node:net";
import path from "node:path";
import type { TestProject } from "vitest/node";
import { buildEnvFor, stackConfigFromEnv, type StackConfig } from "../backend/dev/config";
import { ensureBuild } from "../backend/dev/build";
import { startStack } from "../backend/dev/stack";
import { startSiteServer } from "../backend/dev/site-server";
import type { GameLimits } from "../backend/game/limits";
import { startOutsideHosts } from "./harness/outside-hosts";

// Test ports sit beside the defaults so a running `npm start` is left alone;
// when another checkout's journeys hold them, the next block of ports is used.
function portsFor(block: number) {
  const o = block * 10;
  return { site: 3100 + o, game: 8100 + o, ai: 8101 + o, market: 8102 + o, outside: 8103 + o, demoSite: 3101 + o };
}

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once("error", () => resolve(false));
    server.listen(port, "127.0.0.1", () => server.close(() => resolve(true)));
  });
}

// A block is claimed with a lock file in the machine's temp folder, so two
// checkouts starting at the same moment never pick the same ports.
const blockLock = (block: number) => path.join(os.tmpdir(), `zumera-e2e-ports-${block}.lock`);

function claimBlock(block: number): boolean {
  const file = blockLock(block);
  try {
    fs.writeFileSync(file, String(process.pid), { flag: "wx" });
    return true;
  } catch {
    const holder = Number(fs.readFileSync(file, "utf8"));
    if (Number.isInteger(holder) && holder > 0 && pidAlive(holder)) return false;
    fs.rmSync(file, { force: true });
    try {
      fs.writeFileSync(file, String(process.pid), { flag: "wx" });
      return true;
    } catch {
      return false;
    }
  }
}

async function freePortBlock(): Promise<number> {
  for (let block = 0; block < 20; block++) {
    if (!claimBlock(block)) continue;
    const all = await Promise.all(Object.values(portsFor(block)).map(portFree));
    if (all.every(Boolean)) return block;
    fs.rmSync(blockLock(block), { force: true });
  }
  throw new Error("No free block of test ports");
}

// One journey run per checkout at a time: runs share the build folders.
const LOCK = path.resolve(".e2e.lock");

function pidAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function takeLock(): Promise<void> {
  for (;;) {
    try {
      fs.writeFileSync(LOCK, String(process.pid), { flag: "wx" });
      return;
    } catch {
      const holder = Number(fs.readFileSync(LOCK, "utf8"));
      if (!Number.isInteger(holder) || !pidAlive(holder)) fs.rmSync(LOCK, { force: true });
      else await new Promise((r) => setTimeout(r, 1000));
    }
  }
}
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

export const DEMO_CONTRACT = "0x5a3e0f0b3e1c6d7a8b9c0d1e2f3a4b5c6d7e8f90";

declare module "vitest" {
  export interface ProvidedContext {
    siteUrl: string;
    demoSiteUrl: string;
    gameUrl: string;
    aiUrl: string;
    marketUrl: string;
    outsideUrl: string;
    dataDir: string;
    outDir: string;
  }
}

export default async function setup(project: TestProject) {
  await takeLock();
  try {
    return await startEverything(project);
  } catch (err) {
    fs.rmSync(LOCK, { force: true });
    throw err;
  }
}

async function startEverything(project: TestProject) {
  const block = await freePortBlock();
  try {
    return await startOnBlock(project, block);
  } catch (err) {
    fs.rmSync(blockLock(block), { force: true });
    throw err;
  }
}

async function startOnBlock(project: TestProject, block: number) {
  const PORTS = portsFor(block);
  const suffix = block === 0 ? "" : `-${block}`;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zumera-e2e-"));
  const base = stackConfigFromEnv({});
  const cfg: StackConfig = {
    ...base,
    sitePort: PORTS.site,
    gamePort: PORTS.game,
    aiPort: PORTS.ai,
    marketPort: PORTS.market,
    dataDir,
    outDir: `out-e2e${suffix}`,
    // Every journey visitor shares one address.
    aiPromptsPerDay: 10_000,
    aiScorecardsPerHour: 10_000,
    aiUploadsPerHour: 10_000,
    // Every journey's player comes from this one address, and journeys run side by side.
    limits: { ...base.limits, ...ROOMY_LIMITS },
  };
  const cleanEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith("NEXT_PUBLIC_")));
  // packages come only from public/apps, unless a build below says otherwise
  const env = { ...buildEnvFor(cfg, cleanEnv), ZUMERA_APPS_DIR: "" };
  await ensureBuild(cfg.outDir, env);
  // The demo build also names local stand-ins for the captcha, payment and
  // ad script hosts, so its pages' policy is tried against all three.
  const outside = await startOutsideHosts(PORTS.outside);
  await ensureBuild(`out-e2e-demo${suffix}`, {
    ...env,
    NEXT_PUBLIC_SITE_URL: `http://127.0.0.1:${PORTS.demoSite}`,
    NEXT_PUBLIC_CONTRACT_ADDRESS: DEMO_CONTRACT,
    // a small sample stands in for the Vorun release package, so the store's live download is tested
    ZUMERA_APPS_DIR: path.resolve("e2e/fixtures/apps"),
    NEXT_PUBLIC_TURNSTILE_SITE_KEY: "stand-in-site-key",
    NEXT_PUBLIC_TURNSTILE_SCRIPT_URL: `${outside.url}/captcha.js`,
    NEXT_PUBLIC_PAYMENT_SCRIPT_URL: `${outside.url}/payment.js`,
    NEXT_PUBLIC_ADS_SCRIPT_URL: `${outside.url}/ads.js`,
  });

  const demoOrigin = `http://127.0.0.1:${PORTS.demoSite}`;
  const stack = await startStack(cfg, { extraOrigins: [demoOrigin] });
  const demo = await startSiteServer({ root: path.resolve(`out-e2e-demo${suffix}`), port: PORTS.demoSite });

  project.provide("siteUrl", stack.siteUrl);
  project.provide("demoSiteUrl", demo.url);
  project.provide("gameUrl", stack.gameUrl);
  project.provide("aiUrl", stack.aiUrl);
  project.provide("marketUrl", stack.marketUrl);
  project.provide("outsideUrl", outside.url);
  project.provide("dataDir", dataDir);
  project.provide("outDir", path.resolve(cfg.outDir));

  return async () => {
    await demo.close();
    await outside.close();
    await stack.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(blockLock(block), { force: true });
    fs.rmSync(LOCK, { force: true });
  };
}
