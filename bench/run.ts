// Runs every benchmark script in turn and reports which failed to run.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

const dir = import.meta.dirname;
/**
 * Arguments are file name prefixes: "replay" selects replay.bench.ts, and no argument selects
 * every benchmark.
 */
const only = process.argv.slice(2);
const scripts = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
  .sort();

const failed: string[] = [];
for (const script of scripts) {
  console.log(`\n━━━ ${script} ━━━`);
  // Blocks until the script ends, so benchmarks never overlap.
  const r = spawnSync(process.execPath, ["--import", "tsx", path.join(dir, script)], { stdio: "inherit", env: { ...process.env, NEXT_TELEMETRY_DISABLED: "1" } });
  // The status is null when a signal ended the script, which counts as failed too.
  if (r.status !== 0) failed.push(script);
}
if (failed.length) {
  console.error(`\nBenchmarks that did not run to the end: ${failed.join(", ")}`);
  process.exit(1);
}
