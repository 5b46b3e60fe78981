import { gameBackend } from "./request";
import { accessTokenOf, signIn, type SignInKind } from "./signIn";

// The console's sign-in, kept free of the schema library.

const CONSOLE_SIGN_IN: SignInKind = { identity: "admin", path: "/admin-auth/login", preset: gameBackend, errors: "fallback", fallback: "Invalid credentials" };

/**
 * POST /admin-auth/login with the form body only (and this device's token). Any refusal reads
 * "Invalid credentials"; a connection failure keeps its own text.
 */
export async function adminLogin(username: string, password: string): Promise<string> {
  return signIn(CONSOLE_SIGN_IN, username, password, accessTokenOf);
}
