// A replay worker. Plain JavaScript, so that it starts the same way under
// `npm start`, the bench and Vitest; it loads the TypeScript engine through tsx.
import { parentPort } from "node:worker_threads";
import { tsImport } from "tsx/esm/api";

const { checkRun } = await tsImport("./job.ts", import.meta.url);

parentPort.on("message", ({ id, job }) => {
  let verdict;
  try {
    verdict = checkRun(job);
  } catch (err) {
    verdict = { ok: false, failed: true, detail: err instanceof Error ? err.message : String(err) };
  }
  parentPort.postMessage({ id, verdict });
});
parentPort.postMessage({ ready: true });
