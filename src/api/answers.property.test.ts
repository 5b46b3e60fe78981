/*
 * Tests the error-text rule and the leaderboard normaliser with generated input instead of fixed
 * rows. Both functions are called directly, without a server. fast-check runs each property on
 * many values and, when an expectation throws, shrinks the input to a smaller failing case.
 */
import fc from "fast-check";
import { errorMessageFromBody } from "./errors";
import { GameApiError } from "./errors";
import { normalizeLeaderboard } from "./leaderboard";

// Any JSON a server may send, and a few shapes the rules single out.
const json = fc.jsonValue();
/**
 * Fallbacks must not be empty, or the non-empty result below could not be promised.
 */
const nonEmpty = fc.string({ minLength: 1 });

describe("the one-message error rule", () => {
  it("always yields one non-empty text, whatever the body", () => {
    fc.assert(
      fc.property(fc.oneof(json, fc.anything()), nonEmpty, (body, fallback) => {
        const message = errorMessageFromBody(body, fallback);
        expect(typeof message).toBe("string");
        expect(message.length).toBeGreaterThan(0);
        // Catches an object turned into text by plain string conversion.
        expect(message).not.toContain("[object Object]");
      }),
    );
  });

  it("takes a text detail as it is, else a text message, else the fallback", () => {
    fc.assert(
      fc.property(fc.option(nonEmpty, { nil: undefined }), fc.option(nonEmpty, { nil: undefined }), nonEmpty, (detail, message, fallback) => {
        const got = errorMessageFromBody({ detail, message }, fallback);
        // Generated texts are never empty, so ?? is enough to state the order here.
        expect(got).toBe(detail ?? message ?? fallback);
      }),
    );
  });
});

describe("leaderboard normalisation", () => {
  it("keeps every row, in order, with usable figures and the fields it came with", () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.dictionary(fc.string(), json), json)), (rows) => {
        const entries = normalizeLeaderboard(rows);
        expect(entries).toHaveLength(rows.length);
        entries.forEach((e, i) => {
          for (const n of [e.rank, e.score, e.level]) expect(Number.isFinite(n)).toBe(true);
          expect(typeof e.username).toBe("string");
          expect(typeof e.is_premium).toBe("boolean");
          const row = rows[i];
          if (row && typeof row === "object" && !Array.isArray(row)) {
            // The five normalised fields may differ from the row; any other key must keep its
            // value. Rows that are not objects skip this check but still need an entry.
            for (const key of Object.keys(row)) if (!["rank", "score", "level", "username", "is_premium"].includes(key)) expect(e[key]).toEqual(row[key]);
          }
        });
      }),
    );
  });

  it("refuses any answer that is not a list with the one clear message", () => {
    fc.assert(
      fc.property(json.filter((v) => !Array.isArray(v)), (answer) => {
        expect(() => normalizeLeaderboard(answer)).toThrow(GameApiError);
      }),
    );
  });
});
