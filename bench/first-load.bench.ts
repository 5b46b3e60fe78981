// First-load JavaScript (gzipped) of every route of the production build.
import path from "node:path";
import { buildEnvFor, stackConfigFromEnv } from "../backend/dev/config";
import { ensureBuild } from "../backend/dev/build";
import { exportedRoutes, firstLoadBytes } from "./first-load";

const cfg = stackConfigFromEnv();
await ensureBuild(cfg.outDir, buildEnvFor(cfg));
const outDir = path.resolve(cfg.outDir);
const kib = (n: number) => (n / 1024).toFixed(1).padStart(7) + " KiB";

console.log("First-load JS per route (gzipped module scripts referenced by the exported page)");
for (const [route, file] of exportedRoutes(outDir)) {
  console.log(`  ${route.padEnd(28)} ${kib(firstLoadBytes(outDir, file))}`);
}
console.log(`  ${"(not-found page)".padEnd(28)} ${kib(firstLoadBytes(outDir, "404.html"))}`);
