import { inject } from "vitest";
import { hydrated, uniqueName, type TestPage } from "./browser";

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
  const res = await fetch(inject("gameUrl") + pathname, {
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
