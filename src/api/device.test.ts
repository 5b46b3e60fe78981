/*
 * Runs the sign-ins against a mock Game backend and checks which storage key keeps each device
 * token, what the next sign-in sends back, and what an unusable token or a refusal leaves behind.
 * `answerWith` returns the array its handler fills, so a test reads it after its sign-ins have
 * settled. Tests share one storage, so the device keys are emptied before each.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { aiPortalSignIn, loginVorunUser, registerVorunUser } from "./account";
import { adminLogin } from "./consoleSignIn";
import { gameUrl, startMockGameBackend } from "./testing/gameBackend";

const server = startMockGameBackend();

/**
 * The player and the AI portal post to the same path, so only the storage key keeps their tokens
 * apart.
 */
const identities = [
  ["the player sign-in", "/auth/login", STORAGE_KEYS.playerDeviceToken, () => loginVorunUser({ email: "ann@x.io", password: "pw" })],
  ["the console sign-in", "/admin-auth/login", STORAGE_KEYS.adminDeviceToken, () => adminLogin("root", "pw")],
  ["the AI portal sign-in", "/auth/login", STORAGE_KEYS.aiDeviceToken, () => aiPortalSignIn("ann@x.io", "pw")],
] as const;

const allKeys = [STORAGE_KEYS.playerDeviceToken, STORAGE_KEYS.adminDeviceToken, STORAGE_KEYS.aiDeviceToken];

beforeEach(() => {
  for (const key of allKeys) localStore.removeItem(key);
});

/** Answers sign-ins at `path` with each of `answers` in turn, recording the device token each request carried. */
function answerWith(path: string, answers: Record<string, unknown>[]) {
  const carried: (string | null)[] = [];
  server.use(
    http.post(gameUrl(path), async ({ request }) => {
      // A form without the field is recorded as null, so a first sign-in still takes its place in
      // the list.
      carried.push(new URLSearchParams(await request.text()).get("device_token"));
      // The push above has already counted this request, hence the minus one. The last answer
      // repeats when the list runs out: with three answers, a fourth request takes index min(3, 2)
      // = 2.
      return HttpResponse.json({ access_token: "tok", token_type: "bearer", ...answers[Math.min(carried.length - 1, answers.length - 1)] });
    }),
  );
  return carried;
}

describe("device tokens of sign-ins", () => {
  it.each(identities)("%s keeps the answer's device token under its own key and sends it back on the next sign-ins", async (_name, path, key, signIn) => {
    const carried = answerWith(path, [{ device_token: "dev-1" }, { device_token: 42 }, { device_token: "dev-2" }]);
    await signIn();
    expect(localStore.getItem(key)).toBe("dev-1");
    expect(allKeys.filter((k) => localStore.getItem(k) !== null)).toEqual([key]);
    // An answer whose device token is not text changes nothing.
    await signIn();
    expect(localStore.getItem(key)).toBe("dev-1");
    await signIn();
    // The second answer held 42, so the third sign-in still sends dev-1; dev-2 is stored only
    // after that request.
    expect(carried).toEqual([null, "dev-1", "dev-1"]);
    expect(localStore.getItem(key)).toBe("dev-2");
  });

  it("a registration that signs the player in keeps its device token; a refused sign-in keeps the stored one", async () => {
    server.use(http.post(gameUrl("/auth/register"), () => HttpResponse.json({ access_token: "tok", device_token: "reg-dev" }, { status: 201 })));
    await registerVorunUser({ email: "ann@x.io", username: "ann", password: "long enough", referral_code: null });
    expect(localStore.getItem(STORAGE_KEYS.playerDeviceToken)).toBe("reg-dev");
    // This refusal carries a device token too, so the last check shows that a 401 body doesn't
    // replace the stored one.
    server.use(http.post(gameUrl("/auth/login"), () => HttpResponse.json({ detail: "Incorrect email or password", device_token: "other" }, { status: 401 })));
    await expect(loginVorunUser({ email: "ann@x.io", password: "wrong" })).rejects.toThrow("Incorrect email or password");
    expect(localStore.getItem(STORAGE_KEYS.playerDeviceToken)).toBe("reg-dev");
  });
});
