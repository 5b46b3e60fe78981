import fs from "node:fs";
import path from "node:path";

// Read while the site is built: which release packages this build ships.

/** Where the release packages are taken from: `ZUMERA_APPS_DIR`, else public/apps. */
function appsDir(env: NodeJS.ProcessEnv = process.env): string {
  return path.resolve(env.ZUMERA_APPS_DIR || path.join(process.cwd(), "public", "apps"));
}

/** The store paths ("/apps/name.apk") whose package file is in the folder. */
export function shippedPackages(storePaths: readonly string[], dir: string = appsDir()): string[] {
  return storePaths.filter((p) => {
    const file = path.join(dir, path.basename(p));
    return fs.existsSync(file) && fs.statSync(file).isFile();
  });
}
