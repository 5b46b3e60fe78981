/*
 * Builds the site with Next into a given folder and skips the work when an earlier build still
 * fits. A stamp file in the output holds a hash of the settings and the newest modification time
 * of the inputs, and ensureBuild compares it with the present state. After a build, packages are
 * copied in, the export is finished, and the stamp is written last.
 */
import fs from "node:fs";
import path from "node:path";
import crypto from "node:crypto";
import { spawn } from "node:child_process";
import { finishExport } from "../../scripts/build/finish-export";

const ROOT = path.resolve(import.meta.dirname, "../..");
/**
 * Only these paths are watched: a change to a file elsewhere does not cause a rebuild.
 */
const INPUTS = ["src", "public", "scripts/build", "next.config.ts", "postcss.config.mjs", "package-lock.json", "tsconfig.json"];
const STAMP = ".zumera-build.json";

function newestMtime(p: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(p);
  } catch {
    // A path that cannot be read counts as 0, the oldest time, so an absent input never makes a
    // build stale.
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  // The folder's own time is included because removing a file changes it, while the remaining
  // files keep theirs.
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(p)) newest = Math.max(newest, newestMtime(path.join(p, entry)));
  return newest;
}

/** The NEXT_PUBLIC_* settings baked into a build. */
function publicSettings(env: NodeJS.ProcessEnv): Record<string, string> {
  // Sorting makes the hash independent of the order in which the variables were set.
  return Object.fromEntries(
    Object.entries(env)
      .filter(([k, v]) => k.startsWith("NEXT_PUBLIC_") && v !== undefined)
      .sort(([a], [b]) => a.localeCompare(b)) as [string, string][],
  );
}

/** A folder of release packages given for this build (`ZUMERA_APPS_DIR`), when it is not public/apps. */
function extraAppsDir(env: NodeJS.ProcessEnv): string | null {
  if (!env.ZUMERA_APPS_DIR) return null;
  const dir = path.resolve(ROOT, env.ZUMERA_APPS_DIR);
  // The standard folder gives null because it lies under public, which is already among the
  // inputs.
  return dir === path.join(ROOT, "public", "apps") ? null : dir;
}

function stampFor(env: NodeJS.ProcessEnv) {
  const apps = extraAppsDir(env);
  // The folder's path goes into the hash, while changes to its content show through inputsMtime.
  const settings = { ...publicSettings(env), ...(apps ? { ZUMERA_APPS_DIR: apps } : {}) };
  const settingsHash = crypto.createHash("sha256").update(JSON.stringify(settings)).digest("hex");
  const inputsMtime = Math.max(...INPUTS.map((i) => newestMtime(path.join(ROOT, i))), apps ? newestMtime(apps) : 0);
  return { settingsHash, inputsMtime };
}

/** Ships the given release packages beside the pages, as public/apps would. */
function copyPackages(env: NodeJS.ProcessEnv, absOut: string) {
  const apps = extraAppsDir(env);
  if (!apps || !fs.existsSync(apps)) return;
  const target = path.join(absOut, "apps");
  fs.mkdirSync(target, { recursive: true });
  for (const name of fs.readdirSync(apps)) {
    if (name.endsWith(".apk")) fs.copyFileSync(path.join(apps, name), path.join(target, name));
  }
}

function isBuildFresh(outDir: string, env: NodeJS.ProcessEnv): boolean {
  try {
    const saved = JSON.parse(fs.readFileSync(path.join(outDir, STAMP), "utf8"));
    const now = stampFor(env);
    // With a saved time of 1000, inputs at 1000 are fresh and an edit at 1500 is not. The
    // index.html check catches an output whose pages were removed while the stamp stayed.
    return saved.settingsHash === now.settingsHash && saved.inputsMtime >= now.inputsMtime && fs.existsSync(path.join(outDir, "index.html"));
  } catch {
    // A missing or unparsable stamp ends here and simply leads to a build.
    return false;
  }
}

/** Builds the static export into outDir unless it is already fresh for these settings. */
export async function ensureBuild(outDir: string, env: NodeJS.ProcessEnv, log: (line: string) => void = console.log): Promise<"fresh" | "built"> {
  const absOut = path.resolve(ROOT, outDir);
  if (isBuildFresh(absOut, env)) return "fresh";
  // Taken before the build starts: a file edited while it runs is then newer than the stamp, and
  // the next call builds again.
  const stamp = stampFor(env);
  log(`Building the site into ${path.relative(ROOT, absOut) || "."} ...`);
  const distSetting = path.relative(ROOT, absOut);
  await new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(ROOT, "node_modules/next/dist/bin/next"), "build"], {
      cwd: ROOT,
      env: {
        ...env,
        NEXT_TELEMETRY_DISABLED: "1",
        ZUMERA_NEXT_DIST_DIR: distSetting === "out" ? "" : distSetting,
        ...(extraAppsDir(env) ? { ZUMERA_APPS_DIR: extraAppsDir(env)! } : {}),
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    // Output is held back and shown only as part of the error when the build fails.
    let output = "";
    child.stdout.on("data", (d) => (output += d));
    child.stderr.on("data", (d) => (output += d));
    child.on("error", reject);
    child.on("exit", (code) => (code === 0 ? resolve() : reject(new Error(`next build failed (exit ${code})\n${output}`))));
  });
  copyPackages(env, absOut);
  finishExport(absOut, env);
  // Written after all other steps, so a failure in any of them records no new stamp.
  fs.writeFileSync(path.join(absOut, STAMP), JSON.stringify(stamp));
  return "built";
}
