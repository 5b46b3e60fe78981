/*
 * Checks how a claim behaves when its connection fails, against a mock server that records the
 * idempotency key of each claim it receives. Each test scripts the answers, files a claim with a
 * wait that returns at once, then judges the number of attempts and the keys they carried.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { CLAIM_RETRY_DELAYS_MS, createRedemptionRequest } from "./vorun";
import { gameUrl, startMockGameBackend } from "./testing/gameBackend";

const server = startMockGameBackend();
const CLAIM = { wallet_address: "0x" + "ab".repeat(20), points_requested: 100_000 };

/** Answers claims with `replies` in turn, recording each request's idempotency key. */
function claims(replies: (() => Response)[]) {
  const keys: (string | null)[] = [];
  server.use(
    http.post(gameUrl("/profile/redemptions/request"), ({ request }) => {
      keys.push(request.headers.get("idempotency-key"));
      // The key is pushed first, so request 1 reads index 0; the last reply repeats once the list
      // runs out.
      return replies[Math.min(keys.length - 1, replies.length - 1)]();
    }),
  );
  return keys;
}

describe("createRedemptionRequest", () => {
  it("tries again with the same idempotency key while the server cannot be reached, and a new claim gets a new key", async () => {
    const keys = claims([() => HttpResponse.error(), () => HttpResponse.error(), () => HttpResponse.json({ id: "c-1", status: "pending" }, { status: 201 })]);
    const waits: number[] = [];
    await expect(createRedemptionRequest(CLAIM, async (ms) => void waits.push(ms))).resolves.toMatchObject({ id: "c-1" });
    expect(waits).toEqual([...CLAIM_RETRY_DELAYS_MS]);
    expect(keys).toHaveLength(3);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(keys).size).toBe(1);

    // This fourth request gets the last reply again, a 201, so it needs no retry and adds exactly
    // one key.
    await createRedemptionRequest(CLAIM, async () => {});
    expect(keys[3]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[3]).not.toBe(keys[0]);
  });

  it("never repeats a claim the server answered, refusals included", async () => {
    const keys = claims([() => HttpResponse.json({ detail: "Minimum claim is 100,000 points (100 ZUM)." }, { status: 400 })]);
    // A 400 is an answer, so its error is no TypeError and the retry loop passes it on.
    await expect(createRedemptionRequest(CLAIM, async () => {})).rejects.toThrow("Minimum claim is 100,000 points (100 ZUM).");
    expect(keys).toHaveLength(1);
  });

  it("gives up after its retries when the server stays out of reach", async () => {
    const keys = claims([() => HttpResponse.error()]);
    await expect(createRedemptionRequest(CLAIM, async () => {})).rejects.toThrow(TypeError);
    // Two delays allow three attempts: the first, then one after each wait.
    expect(keys).toHaveLength(CLAIM_RETRY_DELAYS_MS.length + 1);
  });
});
