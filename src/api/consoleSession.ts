import { keepDeviceToken, withDeviceToken } from "./device";
import { directRequest } from "./http";

// The console's sign-in and sign-out, kept free of the schema library: the bar over every Vorun, AI and console
// page signs the console out too.

export const INVALID_CREDENTIALS = "Invalid credentials";

/**
 * POST /admin-auth/login with the form body only (and this device's token). Any refusal reads
 * "Invalid credentials"; a connection failure keeps its own text.
 */
export async function adminLogin(username: string, password: string): Promise<string> {
  const form = withDeviceToken("admin", { username, password });
  const answer = await directRequest("/admin-auth/login", { method: "POST", form, fallback: INVALID_CREDENTIALS, errors: "fallback" });
  const token = (answer as { access_token?: unknown } | undefined)?.access_token;
  if (typeof token !== "string" || token === "") throw new Error("Login failed");
  keepDeviceToken("admin", answer);
  return token;
}

/** Ends the console sign-in of `token` on the server, so the token is refused from now on. */
export async function endConsoleSignIn(token: string): Promise<void> {
  await directRequest("/admin-auth/logout", { method: "POST", token, fallback: "Sign-out failed", errors: "fallback" });
}
