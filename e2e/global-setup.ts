import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { TestProject } from "vitest/node";
import { buildEnvFor, stackConfigFromEnv, type StackConfig } from "../backend/dev/config";
import { ensureBuild } from "../backend/dev/build";
import { startStack } from "../backend/dev/stack";
import { startSiteServer } from "../backend/dev/site-server";

// Test ports sit beside the defaults so a running `npm start` is left alone.
const PORTS = { site: 3100, game: 8100, ai: 8101, market: 8102, demoSite: 3101 };
export const DEMO_CONTRACT = "0x5a3e0f0b3e1c6d7a8b9c0d1e2f3a4b5c6d7e8f90";

declare module "vitest" {
  export interface ProvidedContext {
    siteUrl: string;
    demoSiteUrl: string;
    gameUrl: string;
    aiUrl: string;
    marketUrl: string;
    dataDir: string;
    outDir: string;
  }
}

export default async function setup(project: TestProject) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zumera-e2e-"));
  const base = stackConfigFromEnv({});
  const cfg: StackConfig = {
    ...base,
    sitePort: PORTS.site,
    gamePort: PORTS.game,
    aiPort: PORTS.ai,
    marketPort: PORTS.market,
    dataDir,
    outDir: "out-e2e",
  };
  const cleanEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith("NEXT_PUBLIC_")));
  const env = buildEnvFor(cfg, cleanEnv);
  await ensureBuild(cfg.outDir, env);
  await ensureBuild("out-e2e-demo", {
    ...env,
    NEXT_PUBLIC_SITE_URL: `http://127.0.0.1:${PORTS.demoSite}`,
    NEXT_PUBLIC_CONTRACT_ADDRESS: DEMO_CONTRACT,
  });

  const demoOrigin = `http://127.0.0.1:${PORTS.demoSite}`;
  const stack = await startStack(cfg, { extraOrigins: [demoOrigin] });
  const demo = await startSiteServer({ root: path.resolve("out-e2e-demo"), port: PORTS.demoSite });

  project.provide("siteUrl", stack.siteUrl);
  project.provide("demoSiteUrl", demo.url);
  project.provide("gameUrl", stack.gameUrl);
  project.provide("aiUrl", stack.aiUrl);
  project.provide("marketUrl", stack.marketUrl);
  project.provide("dataDir", dataDir);
  project.provide("outDir", path.resolve(cfg.outDir));

  return async () => {
    await demo.close();
    await stack.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}
