// Home page "/" of the production build as the runner serves it: first-load
// JavaScript, then Lighthouse (mobile and desktop, median of 5 runs).
//   node --import tsx bench/home.bench.ts [--runs N]
import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { buildEnvFor, stackConfigFromEnv, type StackConfig } from "../backend/dev/config";
import { ensureBuild } from "../backend/dev/build";
import { startStack } from "../backend/dev/stack";
import { chromiumPath } from "../e2e/support/browser";
import { firstLoadBytes } from "./first-load";

const ROOT = path.resolve(import.meta.dirname, "..");
const LIGHTHOUSE = path.join(ROOT, "node_modules/.bin/lighthouse");
const runsArg = process.argv.indexOf("--runs");
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 5) : 5;

const GOALS = {
  firstLoadKiB: 150,
  mobileScore: 95,
  mobileLcpMs: 1200,
  desktopLcpMs: 500,
  cls: 0.02,
};

interface Run {
  score: number;
  lcp: number;
  cls: number;
  tbt: number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function lighthouse(url: string, desktop: boolean): Promise<Run> {
  const isRoot = typeof process.getuid === "function" && process.getuid() === 0;
  const chromeFlags = ["--headless", isRoot ? "--no-sandbox" : "", "--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"]
    .filter(Boolean)
    .join(" ");
  const args = [url, "--quiet", "--output=json", "--output-path=stdout", "--only-categories=performance", `--chrome-flags=${chromeFlags}`];
  if (desktop) args.push("--preset=desktop");
  return new Promise((resolve, reject) => {
    const child = spawn(LIGHTHOUSE, args, { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: ["ignore", "pipe", "pipe"] });
    let out = "";
    let err = "";
    child.stdout.on("data", (d) => (out += d));
    child.stderr.on("data", (d) => (err += d));
    child.on("error", reject);
    child.on("exit", (code) => {
      if (code !== 0) return reject(new Error(`lighthouse exited ${code}\n${err.slice(-2000)}`));
      try {
        const lhr = JSON.parse(out);
        const a = lhr.audits;
        if (lhr.runtimeError) return reject(new Error(`lighthouse: ${lhr.runtimeError.message}`));
        resolve({
          score: Math.round((lhr.categories.performance.score ?? 0) * 100),
          lcp: a["largest-contentful-paint"].numericValue,
          cls: a["cumulative-layout-shift"].numericValue,
          tbt: a["total-blocking-time"].numericValue,
        });
      } catch (e) {
        reject(e);
      }
    });
  });
}

async function profile(url: string, desktop: boolean): Promise<Run> {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await lighthouse(url, desktop));
  return { score: median(runs.map((r) => r.score)), lcp: median(runs.map((r) => r.lcp)), cls: median(runs.map((r) => r.cls)), tbt: median(runs.map((r) => r.tbt)) };
}

const mark = (ok: boolean) => (ok ? "met   " : "MISSED");

async function main() {
  const base = stackConfigFromEnv();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zumera-bench-home-"));
  // Own ports and export folder, so a running `npm start` is left alone; same server and settings otherwise.
  const cfg: StackConfig = { ...base, sitePort: 3300, gamePort: 8300, aiPort: 8301, marketPort: 8302, dataDir, outDir: "out-bench" };
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith("NEXT_PUBLIC_")));
  await ensureBuild(cfg.outDir, buildEnvFor(cfg, clean));
  const outDir = path.resolve(ROOT, cfg.outDir);
  const firstLoad = firstLoadBytes(outDir, "index.html") / 1024;

  const stack = await startStack(cfg);
  try {
    const url = `${stack.siteUrl}/`;
    const mobile = await profile(url, false);
    const desktop = await profile(url, true);
    const fmt = (r: Run) => `score ${String(r.score).padStart(3)}   LCP ${(r.lcp / 1000).toFixed(2)} s   CLS ${r.cls.toFixed(3)}   TBT ${Math.round(r.tbt)} ms`;
    console.log(`Home page "/" (production build, contract "${process.env.NEXT_PUBLIC_CONTRACT_ADDRESS ?? "TBA"}"), Lighthouse 12 median of ${RUNS}`);
    console.log(`  first-load JS   ${firstLoad.toFixed(1)} KiB gz`);
    console.log(`  mobile          ${fmt(mobile)}`);
    console.log(`  desktop         ${fmt(desktop)}`);
    console.log("Goals");
    console.log(`  ${mark(firstLoad <= GOALS.firstLoadKiB)} first-load JS ≤ ${GOALS.firstLoadKiB} KiB gz`);
    console.log(`  ${mark(mobile.score >= GOALS.mobileScore)} mobile performance ≥ ${GOALS.mobileScore}`);
    console.log(`  ${mark(mobile.lcp <= GOALS.mobileLcpMs)} mobile LCP ≤ ${GOALS.mobileLcpMs / 1000} s`);
    console.log(`  ${mark(desktop.lcp <= GOALS.desktopLcpMs)} desktop LCP ≤ ${GOALS.desktopLcpMs / 1000} s`);
    console.log(`  ${mark(Math.max(mobile.cls, desktop.cls) <= GOALS.cls)} CLS ≤ ${GOALS.cls}`);
  } finally {
    await stack.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
