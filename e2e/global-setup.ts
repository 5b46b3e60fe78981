import fs from "node:fs";
import path from "node:path";
import type { TestProject } from "vitest/node";
import { buildEnvFor, stackConfigFromEnv, type StackConfig } from "../backend/dev/config";
import { ensureBuild } from "../backend/dev/build";

// The addresses the journeys' builds name. Nothing listens there: each journey
// file starts a stack of its own on free ports, and its browsers reach it
// through a proxy that passes these addresses on (support/stack.ts). They sit
// apart from the ports `npm start` takes, so a request that missed the proxy
// fails plainly instead of reaching a running site.
const SHOWN = {
  site: 3900,
  demoSite: 3901,
  game: 8900,
  ai: 8901,
  market: 8902,
  outside: 8903,
} as const;
const at = (port: number) => `http://127.0.0.1:${port}`;

const OUT_DIR = "out-e2e";
const DEMO_OUT_DIR = "out-e2e-demo";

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

const DEMO_CONTRACT = "0x5a3e0f0b3e1c6d7a8b9c0d1e2f3a4b5c6d7e8f90";

declare module "vitest" {
  export interface ProvidedContext {
    /** The addresses the builds name, as the browser sees them. */
    siteUrl: string;
    demoSiteUrl: string;
    gameUrl: string;
    aiUrl: string;
    marketUrl: string;
    outsideUrl: string;
    outDir: string;
    demoOutDir: string;
  }
}

export default async function setup(project: TestProject) {
  await takeLock();
  try {
    await buildBoth();
  } catch (err) {
    fs.rmSync(LOCK, { force: true });
    throw err;
  }
  project.provide("siteUrl", at(SHOWN.site));
  project.provide("demoSiteUrl", at(SHOWN.demoSite));
  project.provide("gameUrl", at(SHOWN.game));
  project.provide("aiUrl", at(SHOWN.ai));
  project.provide("marketUrl", at(SHOWN.market));
  project.provide("outsideUrl", at(SHOWN.outside));
  project.provide("outDir", path.resolve(OUT_DIR));
  project.provide("demoOutDir", path.resolve(DEMO_OUT_DIR));
  return () => fs.rmSync(LOCK, { force: true });
}

async function buildBoth() {
  const cfg: StackConfig = { ...stackConfigFromEnv({}), sitePort: SHOWN.site, gamePort: SHOWN.game, aiPort: SHOWN.ai, marketPort: SHOWN.market };
  const cleanEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith("NEXT_PUBLIC_")));
  // packages come only from public/apps, unless a build below says otherwise
  const env = { ...buildEnvFor(cfg, cleanEnv), ZUMERA_APPS_DIR: "" };
  await ensureBuild(OUT_DIR, env);
  // The demo build also names local stand-ins for the captcha, payment and
  // ad script hosts, so its pages' policy is tried against all three.
  const outside = at(SHOWN.outside);
  await ensureBuild(DEMO_OUT_DIR, {
    ...env,
    NEXT_PUBLIC_SITE_URL: at(SHOWN.demoSite),
    NEXT_PUBLIC_CONTRACT_ADDRESS: DEMO_CONTRACT,
    // a small sample stands in for the Vorun release package, so the store's live download is tested
    ZUMERA_APPS_DIR: path.resolve("e2e/fixtures/apps"),
    NEXT_PUBLIC_TURNSTILE_SITE_KEY: "stand-in-site-key",
    NEXT_PUBLIC_TURNSTILE_SCRIPT_URL: `${outside}/captcha.js`,
    NEXT_PUBLIC_PAYMENT_SCRIPT_URL: `${outside}/payment.js`,
    NEXT_PUBLIC_ADS_SCRIPT_URL: `${outside}/ads.js`,
  });
}
