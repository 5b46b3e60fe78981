import { spawn, type ChildProcess } from "node:child_process";

/** Starts `script --serve` in its own process (so the load generator does not share its thread); resolves once it prints its address. */
export function startBenchServer(script: string, dataDir: string, secret: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ["--import", "tsx", script, "--serve"], {
    env: { ...process.env, BENCH_DATA_DIR: dataDir, BENCH_JWT_SECRET: secret },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const m = /LISTENING (\S+)/.exec(out);
      if (m) resolve({ child, url: m[1] });
    });
    child.on("exit", (code) => reject(new Error(`bench server exited early (${code})`)));
  });
}
