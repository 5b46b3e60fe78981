import { appendFileSync } from "node:fs";
import { join } from "node:path";

const OUTBOX_FILE = "outbox.jsonl";

export interface OutboxMessage {
  to: string;
  subject: string;
  text: string;
  /** Machine-readable extras (e.g. the reset token) for local tooling and tests. */
  data?: Record<string, string>;
}

/** Stand-in for e-mail delivery: one JSON line per message in the data folder, readable by the owner only. */
export class Outbox {
  readonly path: string;
  constructor(dataDir: string) {
    this.path = join(dataDir, OUTBOX_FILE);
  }
  send(msg: OutboxMessage, now: number): void {
    appendFileSync(this.path, JSON.stringify({ ...msg, sent_at: new Date(now).toISOString() }) + "\n", { mode: 0o600 });
  }
}
