// Fields more than one resource reads, each checked the same way wherever it comes.
import { z } from "zod";
import { START_LIVES } from "../../../src/engine/core";
import { USERNAME_RE, WALLET_RE } from "../accounts";
import { FINISH_BODY_LIMIT, MAX_RUN_SECONDS, MAX_SCORE } from "../runs";

export const Email = z.string().trim().max(254, "E-mail address is too long").pipe(z.email("Enter a valid e-mail address"));
export const Password = z.string().min(8, "Password must be at least 8 characters").max(128, "Password must be at most 128 characters");
export const Username = z.string().trim().regex(USERNAME_RE, "Username must be 3 to 20 letters, digits or _");
export const WalletAddress = z.string().trim().regex(WALLET_RE, "Wallet address must be 0x followed by 40 hexadecimal digits");

/** A device token the client kept from an earlier sign-in; an empty one is none. */
export const DeviceTokenField = z.string({ error: "device_token must be text" }).max(512).nullish();

const whole = (name: string, min: number, max: number) =>
  z.number({ error: `${name} must be a number` }).int(`${name} must be a whole number`).min(min, `${name} must be at least ${min}`).max(max, `${name} must be at most ${max}`);

/** A finished run as the game posts it, regular or league. */
export const FinishBody = z.object({
  session_id: z.string().trim().min(1).max(64),
  final_score: whole("final_score", 0, MAX_SCORE),
  duration_seconds: whole("duration_seconds", 0, MAX_RUN_SECONDS),
  level_reached: whole("level_reached", 1, 10_000),
  lives_remaining: whole("lives_remaining", -START_LIVES, START_LIVES),
  run_log: z.string({ error: "run_log must be text" }).max(FINISH_BODY_LIMIT).nullish(),
});
