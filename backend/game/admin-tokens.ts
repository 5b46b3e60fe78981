import { createHmac } from "node:crypto";
import { SignJWT, jwtVerify, errors } from "jose";

export const ADMIN_TOKEN_TTL_SECONDS = 8 * 60 * 60;
const ISSUER = "zumera-game-admin";
const AUDIENCE = "console";

type AdminTokenCheck = { ok: true; adminId: number; signInId: string } | { ok: false; reason: "expired" | "invalid" };

export interface AdminTokenService {
  /** A token for the administrator's console sign-in `signInId` (see admin-sign-ins.ts). */
  issue(adminId: number, signInId: string): Promise<string>;
  /** Signature, issuer and expiry only; whether the sign-in is still open is the caller's check. */
  check(token: string): Promise<AdminTokenCheck>;
}

/**
 * Console tokens are signed with a key derived from the shared secret, so a player token never
 * verifies here and a console token never verifies as a player token.
 */
export function createAdminTokenService(secret: string, now: () => number): AdminTokenService {
  const key = createHmac("sha256", secret).update("zumera console tokens").digest();
  return {
    async issue(adminId, signInId) {
      const iat = Math.floor(now() / 1000);
      return new SignJWT({ sid: signInId })
        .setProtectedHeader({ alg: "HS256", typ: "JWT" })
        .setSubject(String(adminId))
        .setIssuer(ISSUER)
        .setAudience(AUDIENCE)
        .setIssuedAt(iat)
        .setExpirationTime(iat + ADMIN_TOKEN_TTL_SECONDS)
        .sign(key);
    },
    async check(token) {
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ["HS256"], issuer: ISSUER, audience: AUDIENCE, currentDate: new Date(now()) });
        const id = Number(payload.sub);
        const sid = payload.sid;
        if (!Number.isSafeInteger(id) || id <= 0 || typeof sid !== "string" || sid === "") return { ok: false, reason: "invalid" };
        return { ok: true, adminId: id, signInId: sid };
      } catch (err) {
        return { ok: false, reason: err instanceof errors.JWTExpired ? "expired" : "invalid" };
      }
    },
  };
}
