import { defineConfig } from "vitest/config";
import { fileURLToPath } from "node:url";

export default defineConfig({
  // The stand-ins share modules with the site (the assistant reads the dictionaries).
  resolve: { alias: { "@": fileURLToPath(new URL("../src", import.meta.url)) } },
  test: {
    name: "e2e",
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    // the builds, once; then a stack of stand-ins and site servers for each file
    globalSetup: ["e2e/global-setup.ts"],
    setupFiles: ["e2e/file-setup.ts"],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // polls wait for the state they assert; a busy machine gets a generous ceiling
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
