import { SignJWT, jwtVerify, errors } from "jose";
import { randomBytes, webcrypto } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const SECRET_FILE = "jwt-secret.key";
export const TOKEN_TTL_SECONDS = 7 * 24 * 60 * 60;
const ISSUER = "zumera-game";
const MIN_SECRET_LENGTH = 16;
const VERIFIED_CACHE_SIZE = 20_000;

/** The signing secret: the setting when given, else one generated once and kept in the data folder. */
export function loadSecret(dataDir: string, fromSetting?: string): string {
  const configured = fromSetting?.trim();
  if (configured) {
    if (configured.length < MIN_SECRET_LENGTH) throw new Error(`ZUMERA_JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters long`);
    return configured;
  }
  const file = join(dataDir, SECRET_FILE);
  try {
    writeFileSync(file, randomBytes(48).toString("base64url"), { flag: "wx", mode: 0o600 });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== "EEXIST") throw err;
  }
  return readFileSync(file, "utf8").trim();
}

type TokenCheck = { ok: true; userId: number; signInId: string } | { ok: false; reason: "expired" | "invalid" };

export interface TokenService {
  /** A token for the player's sign-in `signInId` (see player-sign-ins.ts). */
  issue(userId: number, signInId: string): Promise<string>;
  /** Signature, issuer and expiry only; whether the sign-in is still open is the caller's check. */
  check(token: string): Promise<TokenCheck>;
}

export async function createTokenService(secret: string, now: () => number): Promise<TokenService> {
  // One imported key instead of re-importing the raw secret on every call.
  // Signatures already checked, by token text: a repeat request skips the (thread-pool) HMAC check.
  const verified = new Map<string, { userId: number; signInId: string; expMs: number }>();
  const key = await webcrypto.subtle.importKey("raw", new TextEncoder().encode(secret), { name: "HMAC", hash: "SHA-256" }, false, ["sign", "verify"]);
  return {
    async issue(userId, signInId) {
      const iat = Math.floor(now() / 1000);
      return new SignJWT({ sid: signInId })
        .setProtectedHeader({ alg: "HS256", typ: "JWT" })
        .setSubject(String(userId))
        .setIssuer(ISSUER)
        .setIssuedAt(iat)
        .setExpirationTime(iat + TOKEN_TTL_SECONDS)
        .sign(key);
    },
    async check(token) {
      const hit = verified.get(token);
      if (hit) {
        if (now() < hit.expMs) return { ok: true, userId: hit.userId, signInId: hit.signInId };
        verified.delete(token);
        return { ok: false, reason: "expired" };
      }
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ["HS256"], issuer: ISSUER, currentDate: new Date(now()) });
        const id = Number(payload.sub);
        const sid = payload.sid;
        if (!Number.isSafeInteger(id) || id <= 0 || typeof payload.exp !== "number" || typeof sid !== "string" || sid === "") return { ok: false, reason: "invalid" };
        if (verified.size >= VERIFIED_CACHE_SIZE) verified.delete(verified.keys().next().value!);
        verified.set(token, { userId: id, signInId: sid, expMs: payload.exp * 1000 });
        return { ok: true, userId: id, signInId: sid };
      } catch (err) {
        return { ok: false, reason: err instanceof errors.JWTExpired ? "expired" : "invalid" };
      }
    },
  };
}
