// The account operations of the sign-in, registration and reset screens.
// Kept free of the schema library so those pages load light.
import { checked, isOptText, isRecord, parseAnswer } from "./answers";
import { game, playerSignIn } from "./appPresets";
import { keepDeviceToken } from "./device";
import { gameBackend, request } from "./request";
import { accessTokenOf, signIn, type SignInKind } from "./signIn";

/** Sign-in answer: the bearer token, sometimes with the user name. */
interface LoginAnswer {
  access_token: string;
  token_type?: string | null;
  username?: string | null;
  user?: { username?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** Registration answer: signs the player in when it carries a token. */
interface RegisterAnswer {
  access_token?: string | null;
  username?: string | null;
  user?: { username?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

const nonEmptyText = (v: unknown): v is string => typeof v === "string" && v.length > 0;
const userPart = (v: unknown) => v === undefined || v === null || (isRecord(v) && isOptText(v.username));

const isLoginAnswer = (v: unknown): v is LoginAnswer =>
  isRecord(v) && nonEmptyText(v.access_token) && isOptText(v.token_type) && isOptText(v.username) && userPart(v.user);

const isRegisterAnswer = (v: unknown): v is RegisterAnswer =>
  isRecord(v) && (v.access_token === undefined || v.access_token === null || nonEmptyText(v.access_token)) && isOptText(v.username) && userPart(v.user);

interface LoginCredentials {
  email: string;
  password: string;
}

// The player's sign-in shows the server's reason for a refusal and its own network messages; the AI portal's, to the
// same account, sends no other header and any refusal reads "Invalid credentials".
const PLAYER_SIGN_IN: SignInKind = { identity: "player", path: "/auth/login", preset: playerSignIn };
const AI_PORTAL_SIGN_IN: SignInKind = { identity: "ai", path: "/auth/login", preset: gameBackend, errors: "fallback", fallback: "Invalid credentials" };

export interface RegisterForm {
  email: string;
  username: string;
  password: string;
  /** The referral code from "ref"; null when there is no referrer. */
  referral_code: string | null;
}

interface ForgotPasswordData {
  email: string;
}

interface ResetPasswordData {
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
  const answer = parseAnswer(checked(isRegisterAnswer), (await request(game, "/auth/register", { method: "POST", json: form, headers: captchaHeader(captchaToken) })) ?? {}, "the registration");
  // The device that registered has signed in to the account.
  if (answer.access_token) keepDeviceToken("player", answer);
  return answer;
}

/** Signs in with the device token this device keeps for the player, and keeps the one the answer carries. */
export async function loginVorunUser(credentials: LoginCredentials, captchaToken?: string | null): Promise<LoginAnswer> {
  return signIn(PLAYER_SIGN_IN, credentials.email, credentials.password, (answer) => parseAnswer(checked(isLoginAnswer), answer, "the sign-in"), captchaToken);
}

/** The AI portal's own sign-in to the player's account; any refusal reads "Invalid credentials". Resolves to the token. */
export async function aiPortalSignIn(email: string, password: string): Promise<string> {
  return signIn(AI_PORTAL_SIGN_IN, email, password, accessTokenOf);
}

export async function requestVorunPasswordReset(data: ForgotPasswordData): Promise<unknown> {
  return request(game, "/auth/forgot-password", { method: "POST", json: data });
}

export async function resetVorunPassword(data: ResetPasswordData): Promise<unknown> {
  return request(game, "/auth/reset-password", { method: "POST", json: data });
}
