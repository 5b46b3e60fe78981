// The account operations of the sign-in, registration and reset screens.
// Kept free of the schema library so those pages load light.
import { checked, isOptText, isRecord, parseAnswer } from "./answers";
import { deviceTokenOf, keepDeviceToken, withDeviceToken } from "./device";
import { directRequest } from "./http";
import { gameRequest, loginRequest, type LoginCredentials } from "./request";

/** Sign-in answer: the bearer token, sometimes with the user name. */
export interface LoginAnswer {
  access_token: string;
  token_type?: string | null;
  username?: string | null;
  user?: { username?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** Registration answer: signs the player in when it carries a token. */
export interface RegisterAnswer {
  access_token?: string | null;
  username?: string | null;
  user?: { username?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

const nonEmptyText = (v: unknown): v is string => typeof v === "string" && v.length > 0;
const userPart = (v: unknown) => v === undefined || v === null || (isRecord(v) && isOptText(v.username));

export const isLoginAnswer = (v: unknown): v is LoginAnswer =>
  isRecord(v) && nonEmptyText(v.access_token) && isOptText(v.token_type) && isOptText(v.username) && userPart(v.user);

export const isRegisterAnswer = (v: unknown): v is RegisterAnswer =>
  isRecord(v) && (v.access_token === undefined || v.access_token === null || nonEmptyText(v.access_token)) && isOptText(v.username) && userPart(v.user);

export interface RegisterForm {
  email: string;
  username: string;
  password: string;
  /** The referral code from "ref"; null when there is no referrer. */
  referral_code: string | null;
}

export interface ForgotPasswordData {
  email: string;
}

export interface ResetPasswordData {
  token: string;
  new_password: string;
}

const captchaHeader = (token?: string | null): Record<string, string> | undefined =>
  token ? { "X-Turnstile-Token": token } : undefined;

/** The user name an auth answer carries, at the top or under `user`. */
export function answeredUsername(answer: LoginAnswer | RegisterAnswer): string | null {
  return answer.username || answer.user?.username || null;
}

export async function registerVorunUser(form: RegisterForm, captchaToken?: string | null): Promise<RegisterAnswer> {
  const answer = parseAnswer(checked(isRegisterAnswer), (await gameRequest("/auth/register", { method: "POST", body: form, headers: captchaHeader(captchaToken) })) ?? {}, "the registration");
  // The device that registered has signed in to the account.
  if (answer.access_token) keepDeviceToken("player", answer);
  return answer;
}

/** Signs in with the device token this device keeps for the player, and keeps the one the answer carries. */
export async function loginVorunUser(credentials: LoginCredentials, captchaToken?: string | null): Promise<LoginAnswer> {
  const answer = parseAnswer(checked(isLoginAnswer), await loginRequest(credentials, captchaToken, deviceTokenOf("player")), "the sign-in");
  keepDeviceToken("player", answer);
  return answer;
}

/**
 * The AI portal's own sign-in: the Game backend's sign-in with its own form body and device token; any refusal
 * reads "Invalid credentials". Resolves to the token.
 */
export async function aiPortalSignIn(email: string, password: string): Promise<string> {
  const form = withDeviceToken("ai", { username: email, password });
  const answer = await directRequest("/auth/login", { method: "POST", form, fallback: "Invalid credentials", errors: "fallback" });
  const token = isRecord(answer) ? answer.access_token : undefined;
  if (typeof token !== "string" || token === "") throw new Error("Login failed");
  keepDeviceToken("ai", answer);
  return token;
}

export async function requestVorunPasswordReset(data: ForgotPasswordData): Promise<unknown> {
  return gameRequest("/auth/forgot-password", { method: "POST", body: data });
}

export async function resetVorunPassword(data: ResetPasswordData): Promise<unknown> {
  return gameRequest("/auth/reset-password", { method: "POST", body: data });
}
