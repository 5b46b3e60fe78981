// Page speed of the production build as the runner serves it, tried as a new
// visitor would: first-load JavaScript, then Lighthouse (mobile profile, and
// desktop for "/"), the median of a few runs per route. Lighthouse on a busy
// machine is noisy; read the figures with that in mind.
//   node --import tsx bench/pages.bench.ts [--runs N]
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
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 3) : 3;

const ROUTES: [route: string, file: string][] = [
  ["/", "index.html"],
  ["/litepaper", "litepaper.html"],
  ["/vorun/login", "vorun/login.html"],
  ["/vorun", "vorun.html"],
  ["/ai", "ai.html"],
];

const GOALS = {
  firstLoadKiB: { "/": 150 } as Record<string, number>,
  score: 95,
  lcpMs: 1200,
  cls: 0.1,
  tbtMs: 200,
  desktopLcpMs: 500,
};

interface Run {
  score: number;
  fcp: number;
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
          fcp: a["first-contentful-paint"].numericValue,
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
  const m = (k: keyof Run) => median(runs.map((r) => r[k]));
  return { score: m("score"), fcp: m("fcp"), lcp: m("lcp"), cls: m("cls"), tbt: m("tbt") };
}

/** A figure beside its goal: "1.05 s ≤ 1.2 ✓". */
const cell = (text: string, goal: string | null, ok: boolean) => (goal === null ? text : `${text} (${goal} ${ok ? "met" : "MISSED"})`);
const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function main() {
  const base = stackConfigFromEnv();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zumera-bench-pages-"));
  // Own ports and export folder, so a running `npm start` is left alone; same server and settings otherwise.
  const cfg: StackConfig = { ...base, sitePort: 3300, gamePort: 8300, aiPort: 8301, marketPort: 8302, dataDir, outDir: "out-bench" };
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith("NEXT_PUBLIC_")));
  await ensureBuild(cfg.outDir, buildEnvFor(cfg, clean));
  const outDir = path.resolve(ROOT, cfg.outDir);

  const stack = await startStack(cfg);
  try {
    console.log(`Page speed, production build (contract "${process.env.NEXT_PUBLIC_CONTRACT_ADDRESS ?? "TBA"}"), Lighthouse 12 mobile profile, median of ${RUNS}`);
    for (const [route, file] of ROUTES) {
      const kib = firstLoadBytes(outDir, file) / 1024;
      const jsGoal = GOALS.firstLoadKiB[route];
      const m = await profile(`${stack.siteUrl}${route}`, false);
      const parts = [
        cell(`JS ${kib.toFixed(1)} KiB gz`, jsGoal === undefined ? null : `≤ ${jsGoal}`, kib <= (jsGoal ?? Infinity)),
        cell(`score ${m.score}`, `≥ ${GOALS.score}`, m.score >= GOALS.score),
        `FCP ${sec(m.fcp)}`,
        cell(`LCP ${sec(m.lcp)}`, `≤ ${GOALS.lcpMs / 1000}`, m.lcp <= GOALS.lcpMs),
        cell(`CLS ${m.cls.toFixed(3)}`, `≤ ${GOALS.cls}`, m.cls <= GOALS.cls),
        cell(`TBT ${Math.round(m.tbt)} ms`, `≤ ${GOALS.tbtMs}`, m.tbt <= GOALS.tbtMs),
      ];
      if (route === "/") {
        const d = await profile(`${stack.siteUrl}/`, true);
        parts.push(cell(`desktop LCP ${sec(d.lcp)}`, `≤ ${GOALS.desktopLcpMs / 1000}`, d.lcp <= GOALS.desktopLcpMs));
      }
      console.log(`  ${route.padEnd(13)} ${parts.join("   ")}`);
    }
  } finally {
    await stack.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
