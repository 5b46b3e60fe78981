import { expect, inject } from "vitest";
import { hydrated, runnerCommand, uniqueName, type TestPage } from "./browser";
import { serverUrl } from "./stack";

// Players for the journeys, made through the Game backend or its screens.

export interface Player {
  email: string;
  username: string;
  password: string;
}

export function newPlayer(prefix: string): Player {
  const username = uniqueName(prefix);
  return { email: `${username.toLowerCase()}@e2e.zumera.test`, username, password: `pw-${username}-9` };
}

/** A call to the Game backend with the headers the site sends; JSON in and out. */
export async function gameApi(pathname: string, init: { method?: string; token?: string; json?: unknown } = {}) {
  const res = await fetch(serverUrl(inject("gameUrl") + pathname), {
    method: init.method ?? (init.json === undefined ? "GET" : "POST"),
    headers: {
      "Content-Type": "application/json",
      "X-App-Version": "1.1.0",
      "X-Platform": "web",
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.json === undefined ? undefined : JSON.stringify(init.json),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/** A new player registered straight with the Game backend, without a referrer. */
export async function registerPlayer(prefix: string): Promise<Player & { token: string }> {
  const player = newPlayer(prefix);
  const reg = await gameApi("/auth/register", {
    json: { email: player.email, username: player.username, password: player.password, referral_code: null },
  });
  if (reg.status !== 201) throw new Error(`registering ${player.username} answered ${reg.status}: ${JSON.stringify(reg.body)}`);
  return { ...player, token: reg.body.access_token as string };
}

/** Registers through the registration screen and waits for the game page it leads to. */
export async function registerThroughScreen(page: TestPage, player: Player, query = "") {
  const site = inject("siteUrl");
  await page.goto(`${site}/vorun/register${query}`);
  await hydrated(page);
  await page.getByLabel("Email", { exact: true }).fill(player.email);
  await page.getByLabel("User name", { exact: true }).fill(player.username);
  await page.getByLabel("Password", { exact: true }).fill(player.password);
  await page.getByLabel("Confirm password", { exact: true }).fill(player.password);
  await Promise.all([page.waitForURL(`${site}/vorun`), page.getByRole("button", { name: "Create Account" }).click()]);
}

export const storedToken = (page: TestPage) => page.evaluate(() => localStorage.getItem("vorun_token"));

/** Chrome logs refused requests (401, 409) as console errors; those are expected where a test provokes them. */
export const unexpectedErrors = (page: TestPage) => page.consoleErrors.filter((e) => !/status of 4\d\d/.test(e));

/** Uses up plays on the server the way a finished empty run does. */
export async function burnPlays(token: string, n: number) {
  for (let i = 0; i < n; i++) {
    const start = await gameApi("/vorun/session/start", { token, json: {} });
    expect(start.status).toBe(200);
    const finish = await gameApi("/vorun/session/finish", {
      token,
      json: { session_id: start.body.session_id, final_score: 0, duration_seconds: 0, level_reached: 1, lives_remaining: 0 },
    });
    expect(finish.status).toBe(200);
  }
}

/** A page signed in as the player, optionally with more set up before any page script runs. */
export async function signedInPage(
  openPage: (size?: { width: number; height: number }) => Promise<TestPage>,
  player: { token: string; username: string },
  size?: { width: number; height: number },
  initScript?: string,
): Promise<TestPage> {
  const page = await openPage(size);
  await page.context().addInitScript(
    ([token, name]) => {
      if (!sessionStorage.getItem("e2e_token_set")) {
        localStorage.setItem("vorun_token", token);
        localStorage.setItem("zumera_vorun_username", name);
        sessionStorage.setItem("e2e_token_set", "1");
      }
    },
    [player.token, player.username] as const,
  );
  if (initScript) await page.context().addInitScript(initScript);
  return page;
}

/** A new console administrator (the runner's admin command), signed in through the Game backend; its token. */
export async function consoleAdminToken(): Promise<string> {
  const out = await runnerCommand(["admin", "--user", uniqueName("adm")]);
  const res = await fetch(serverUrl(`${inject("gameUrl")}/admin-auth/login`), {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ username: /username: (\S+)/.exec(out)![1], password: /password: (\S+)/.exec(out)![1] }),
  });
  if (res.status !== 200) throw new Error(`console sign-in answered ${res.status}`);
  return ((await res.json()) as { access_token: string }).access_token;
}
