// AI backend stand-in: what many large uploads at once cost the server's memory. The server runs in a child
// process (this file with --serve) and reports the highest memory it used while the uploads ran.
import { mkdtempSync, rmSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ChildProcess } from "node:child_process";
import { startBenchServer } from "./serve";

const UPLOADS = Number(process.env.BENCH_UPLOADS) || 64;
const FILE_BYTES = 5 * 1024 * 1024 - 1024;
const MB = 1024 * 1024;

if (process.argv.includes("--serve")) await serve();
else await main();

async function serve(): Promise<void> {
  const { buildAiApp } = await import("../backend/ai/app");
  const app = await buildAiApp({
    dataDir: process.env.BENCH_DATA_DIR!,
    siteOrigins: ["http://127.0.0.1:3000"],
    // Visitors only: no token is checked.
    gameUrl: "http://127.0.0.1:9",
    publicUrl: "http://127.0.0.1:0",
  });
  let peak = 0;
  setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20).unref();
  // SIGUSR2: print the highest resident memory since the last report, then start again from now.
  process.on("SIGUSR2", () => {
    process.stdout.write(`PEAK ${Math.max(peak, process.memoryUsage().rss)}\n`);
    peak = 0;
  });
  const address = await app.listen({ host: "127.0.0.1", port: 0 });
  process.stdout.write(`LISTENING ${address}\n`);
  process.on("SIGTERM", () => void app.close().then(() => process.exit(0)));
}

/** One upload of `bytes` from `localAddress` (any 127.x.y.z reaches the loopback server as that address). */
function upload(url: string, bytes: Buffer, localAddress: string): Promise<number> {
  const boundary = "----zumera-bench";
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`);
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const length = head.length + bytes.length + tail.length;
  return new Promise((resolve) => {
    const req = request(
      `${url}/ai/upload`,
      { method: "POST", localAddress, headers: { "content-type": `multipart/form-data; boundary=${boundary}`, "content-length": length, authorization: "Bearer null" } },
      (res) => {
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
      },
    );
    // A refusal may close the connection before the whole body is sent.
    req.on("error", () => resolve(0));
    req.write(head);
    req.write(bytes);
    req.end(tail);
  });
}

function peakOf(server: ChildProcess): Promise<number> {
  return new Promise((resolve) => {
    const onData = (chunk: Buffer) => {
      const m = /PEAK (\d+)/.exec(chunk.toString());
      if (m) {
        server.stdout!.off("data", onData);
        resolve(Number(m[1]));
      }
    };
    server.stdout!.on("data", onData);
    server.kill("SIGUSR2");
  });
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "zumera-ai-bench-"));
  let server: ChildProcess | undefined;
  try {
    const started = await startBenchServer(import.meta.filename, dataDir, "unused-bench-secret-000");
    server = started.child;
    const file = Buffer.alloc(FILE_BYTES, 0x61);
    // A first small round warms the server up.
    await Promise.all(Array.from({ length: 4 }, (_, i) => upload(started.url, Buffer.from("warm"), `127.0.6.${i + 1}`)));
    await new Promise((r) => setTimeout(r, 500));
    const idle = await peakOf(server);
    const t0 = performance.now();
    const codes = await Promise.all(Array.from({ length: UPLOADS }, (_, i) => upload(started.url, file, `127.0.5.${i + 1}`)));
    const secs = (performance.now() - t0) / 1000;
    const peak = await peakOf(server);
    const tally = [...new Set(codes)].sort().map((c) => `${codes.filter((x) => x === c).length} × ${c || "connection closed"}`).join(", ");
    console.log(`AI backend stand-in: ${UPLOADS} parallel uploads of ${(FILE_BYTES / MB).toFixed(1)} MB without a sign-in, each from its own address`);
    console.log(`  answered ${tally} in ${secs.toFixed(1)} s`);
    console.log(`  server memory (resident): ${(idle / MB).toFixed(0)} MB before, at most ${(peak / MB).toFixed(0)} MB while they ran (+${((peak - idle) / MB).toFixed(0)} MB)`);
  } finally {
    server?.kill("SIGTERM");
    await new Promise((r) => setTimeout(r, 200));
    rmSync(dataDir, { recursive: true, force: true });
  }
}
