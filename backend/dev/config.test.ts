/*
 * Feeds a hand-made environment object to stackConfigFromEnv and compares the limits and timeouts
 * it returns with the defaults.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_LIMITS } from "../game/limits";
import { DEFAULT_TIMEOUTS } from "../shared/http";
import { stackConfigFromEnv } from "./config";

describe("runner settings", () => {
  it("reads limits and timeouts, keeping the default for an unset, unreadable or zero value", () => {
    const cfg = stackConfigFromEnv({
      ZUMERA_REGISTRATIONS_PER_HOUR: " 12 ",
      ZUMERA_OPEN_SESSIONS: "0",
      ZUMERA_SIGNIN_FAILURES: "five",
      ZUMERA_PAYMENTS_PER_HOUR: "-3",
      ZUMERA_HEADERS_TIMEOUT_MS: "2500",
      ZUMERA_IDLE_TIMEOUT_MS: "1e9",
    });
    expect(cfg.limits).toEqual({ ...DEFAULT_LIMITS, registrationsPerHour: 12 });
    // "1e9" would pass as a number but is not all digits, so the idle timeout keeps its default.
    expect(cfg.timeouts).toEqual({ ...DEFAULT_TIMEOUTS, headersMs: 2500 });
  });
});
