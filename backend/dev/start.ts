// `npm start`: builds the site when missing or stale, then serves it with every stand-in.
import { buildEnvFor, stackConfigFromEnv } from "./config";
import { ensureBuild } from "./build";
import { startStack } from "./stack";

/**
 * The build comes first because the site server serves cfg.outDir, and the addresses are printed
 * only once each server is listening.
 */
async function main() {
  const cfg = stackConfigFromEnv();
  const env = buildEnvFor(cfg);
  const result = await ensureBuild(cfg.outDir, env);
  if (result === "fresh") console.log("Site build is up to date.");
  const stack = await startStack(cfg, { logger: process.env.ZUMERA_LOG === "1" });
  console.log("");
  console.log(`  Site            ${stack.siteUrl}`);
  console.log(`  Game backend    ${stack.gameUrl}`);
  // The model is named only when address, key and name are all set; with a name alone the line
  // still says the AI answers from the documents.
  console.log(`  AI backend      ${stack.aiUrl}  (${cfg.aiModelUrl && cfg.aiModelKey && cfg.aiModelName ? `model ${cfg.aiModelName}` : "answers from the documents"})`);
  console.log(`  Market (demo)   ${stack.marketUrl}`);
  console.log(`  Data folder     ${cfg.dataDir}`);
  console.log("");
  const first = stack.firstAccounts;
  // Null once an administrator exists, so later starts skip this block. The staff entry can be
  // null by itself, when its user name or e-mail was already taken.
  if (first) {
    console.log("  First start: accounts made with generated passwords (shown only now; reset with the runner's admin command):");
    console.log(`    Console administrator  ${first.admin.username} / ${first.admin.password}   (sign in at ${stack.siteUrl}/admin/login)`);
    if (first.staff) console.log(`    Staff player           ${first.staff.email} / ${first.staff.password}   (sign in at ${stack.siteUrl}/vorun/login)`);
    console.log("");
  }
  console.log("Press Ctrl-C to stop.");

  // Closing takes time, so a second Ctrl-C or a SIGTERM meanwhile must not start another shutdown.
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    console.log("\nStopping...");
    // Settles even when one server fails to close, so the exit below is still reached.
    await stack.close();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
