import { gameBackend, request } from "./request";

// The end of a console sign-in, apart from the sign-in itself: the bar over every Vorun, AI and console page signs
// the console out.

/** Ends the console sign-in of `token` on the server, so the token is refused from now on. */
export async function endConsoleSignIn(token: string): Promise<void> {
  await request(gameBackend, "/admin-auth/logout", { method: "POST", token, fallback: "Sign-out failed", errors: "fallback" });
}
