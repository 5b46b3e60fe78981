/*
 * Plays one league season through three pages: an administrator's console and the hubs of two
 * players. The phases build on each other: the event id read after creation drives the fixture
 * queries, approval makes fixtures possible, and both runs must be recorded before the result, the
 * standings and the finals can be checked. Where the screen may lag behind the server, the helpers
 * reopen the console or the league sheet, so that each check reads freshly loaded data.
 */
import { describe, expect, inject, it } from "vitest";
import { runnerCommand, uniqueName, useBrowser, type TestPage } from "./support/browser";
import { DESKTOP, openHub, PHONE, steerUntilGameOver } from "./support/game";
import { gameApi, registerPlayer, signedInPage, unexpectedErrors } from "./support/players";
import { shotsFor } from "./support/shots";

// One league season in the browser: an administrator runs the event from the
// console while two Prime players register, play their match and buy the broadcast.

const browser = useBrowser();
const site = () => inject("siteUrl");
const shot = shotsFor("league");

type Player = Awaited<ReturnType<typeof registerPlayer>>;

/** A console administrator made by the runner; its password is printed once. */
async function consoleAccount() {
  // A unique name keeps repeated runs from colliding on the same account.
  const name = uniqueName("lgop");
  const out = await runnerCommand(["admin", "--user", name]);
  // Takes the run of non-blank characters after the label, so "password: abc123" gives "abc123".
  // If the runner prints no such line, the index on null throws and the test stops here.
  return { name, password: /password: (\S+)/.exec(out)![1] };
}

/** Opens a console page, signing in first when the console asks (it also signs out after a minute idle). */
async function openConsole(page: TestPage, account: { name: string; password: string }, path = "/admin/league") {
  await page.goto(`${site()}${path}`);
  const login = page.getByPlaceholder("Admin username or email");
  const screen = page.getByTestId("league-admin");
  // Waits for whichever of the two shows up, since the console may or may not ask for a sign-in.
  // The first() keeps Playwright's strict mode from failing if both match.
  await login.or(screen).first().waitFor();
  if (await login.isVisible()) {
    await login.fill(account.name);
    await page.getByPlaceholder("Password").fill(account.password);
    // The URL wait starts together with the click, so a fast redirect cannot slip past it. Signing
    // in lands on the console's start page, which is why the wanted path is loaded once more
    // afterwards.
    await Promise.all([page.waitForURL(/\/admin\/?$/), page.getByRole("button", { name: "Login" }).click()]);
    await page.goto(`${site()}${path}`);
  }
  await screen.waitFor();
}

/**
 * Registers a player, then grants 30 days of Prime through the runner. The grant needs the
 * username, so the account has to exist first.
 */
async function primePlayer(prefix: string): Promise<Player> {
  const p = await registerPlayer(prefix);
  await runnerCommand(["grant", "--user", p.username, "--prime-days", "30"]);
  return p;
}

async function openLeague(page: TestPage) {
  // An open sheet is closed and opened again, so that the hub is mounted anew instead of showing
  // what it loaded earlier. When no sheet is open, the wait for "detached" passes at once.
  const sheet = page.getByRole("dialog", { name: "Zumera League" });
  if (await sheet.isVisible()) await sheet.getByRole("button", { name: "Close" }).click();
  await sheet.waitFor({ state: "detached" });
  await page.getByRole("button", { name: "League", exact: true }).click();
  await sheet.getByTestId("league-hub").waitFor();
  return sheet;
}

const fixturesOf = async (eventId: number, token: string) => (await gameApi(`/league/events/${eventId}/fixtures`, { token })).body as Record<string, unknown>[];

/** Plays the player's league match from the fixtures tab, until the server has the run. */
async function playMatch(page: TestPage, player: Player, userId: string, eventId: number, name: string) {
  const sheet = await openLeague(page);
  await sheet.getByRole("tab", { name: "Fixtures" }).click();
  // The button may carry either of two labels; the anchors keep longer labels that merely contain
  // "Play" from matching.
  await sheet.getByRole("button", { name: /^(Play|Initialize Neural Match)$/ }).click();
  await page.getByTestId("vorun-surface").waitFor();
  await steerUntilGameOver(page);
  await page.getByText("League Match Complete").waitFor();
  await expect
    .poll(async () => {
      // Only the first fixture is looked at, which is enough for an event with two players. The
      // player can sit in either slot: with userId "7" and player1_id 7 the first played flag
      // counts, otherwise the second. Ids are compared as strings because the caller stores them
      // that way.
      const [f] = await fixturesOf(eventId, player.token);
      return String(f.player1_id) === userId ? f.player1_played : f.player2_played;
    }, { timeout: 30_000 })
    .toBe(true);
  await shot(page, `game-over-${name}`);
  await page.getByTestId("game-over").getByRole("button", { name: "Return to League Hub" }).click();
  return page.getByRole("dialog", { name: "Zumera League" });
}

describe("the Vivoru Zuveve", () => {
  // The number after the test body is its timeout: 420,000 ms, or seven minutes, for two full
  // matches and all console steps.
  it(
    "runs a season from event creation to finals and paid broadcast access",
    async () => {
      // The console's league screen acts as a staff player, signed in beside the administrator.
      const operator = await consoleAccount();
      const admin = await registerPlayer("lgadm");
      await runnerCommand(["staff", "--user", admin.username]);
      const [alpha, beta] = await Promise.all([primePlayer("lga"), primePlayer("lgb")]);
      const ids = new Map<string, string>();
      // Maps each username to its account id as a string, the form in which fixture slots are
      // compared later.
      for (const p of [alpha, beta]) ids.set(p.username, String((await gameApi("/auth/me", { token: p.token })).body.id));

      // The administrator creates the event and opens it.
      const adminPage = await signedInPage(browser.openPage, admin, DESKTOP);
      await openConsole(adminPage, operator);
      const events = adminPage.getByTestId("events-panel").first();
      await events.getByRole("button", { name: "Initialize New Event" }).click();
      const name = uniqueName("Season ");
      // Takes the UTC date as YYYY-MM-DD, the format a date input accepts. The event starts and
      // ends on the same day.
      const today = new Date().toISOString().slice(0, 10);
      await events.getByPlaceholder("Protocol Name (e.g. Vivoru Zuveve S2)").fill(name);
      await events.getByLabel("Activation Date").fill(today);
      await events.getByLabel("Termination Date").fill(today);
      await events.getByLabel("Enable Live Broadcast").check();
      await shot(adminPage, "admin-new-event-1280");
      await events.getByRole("button", { name: "Create Event" }).click();
      const row = events.getByRole("row").filter({ hasText: name });
      await row.getByRole("button", { name: "Open Registration" }).click();
      await row.getByText("Active", { exact: true }).waitFor();
      // The panel has to name the new event as active before its id is read, otherwise the field
      // could still hold another event. The name goes into the pattern unescaped, so it must not
      // contain characters with a special meaning in a regular expression.
      await adminPage.getByTestId("league-admin-event").getByText(new RegExp(`^${name} \\(event \\d+, active\\)$`)).waitFor();
      const eventId = Number(await adminPage.getByTestId("league-id").inputValue());
      expect(eventId).toBeGreaterThan(0);

      // Both players register from the hub, one on a wide screen, one on a phone.
      const pageA = await signedInPage(browser.openPage, alpha, DESKTOP);
      const pageB = await signedInPage(browser.openPage, beta, PHONE);
      // Both registrations must show as standing by before the administrator turns to the
      // registrations tab, or a row to approve might not be there yet.
      for (const page of [pageA, pageB]) {
        await openHub(page);
        const sheet = await openLeague(page);
        await sheet.getByRole("button", { name: "REGISTER FOR LEAGUE" }).and(page.locator(":enabled")).click();
        await sheet.getByText("Node Registered: Standby for Fixtures").waitFor();
      }
      await shot(pageA, "hub-registered-1280");
      await shot(pageB, "hub-registered-390");

      // The administrator approves both and generates the fixtures.
      await adminPage.getByRole("tab", { name: "Registrations" }).click();
      const regs = adminPage.getByTestId("registrations-panel").first();
      for (const p of [alpha, beta]) await regs.getByRole("row").filter({ hasText: p.username }).getByRole("button", { name: "Approve Access" }).click();
      // Exactly two approvals must show before fixtures are generated, since the pairing needs
      // both players.
      await expect.poll(() => regs.getByText("Approved", { exact: true }).count()).toBe(2);
      await adminPage.getByRole("tab", { name: "Fixtures" }).click();
      const fixtures = adminPage.getByTestId("fixtures-panel").first();
      await fixtures.getByRole("button", { name: "Auto-Generate Fixtures" }).click();
      await adminPage.getByRole("dialog").getByRole("button", { name: "OK" }).click();
      // The two filters together find the row naming both players, whichever of them is listed
      // first.
      await fixtures.getByRole("row").filter({ hasText: alpha.username }).filter({ hasText: beta.username }).getByText("Pending Sync").waitFor();
      await shot(adminPage, "admin-fixtures-1280");

      // Both play their match at the same time.
      await Promise.all([
        playMatch(pageA, alpha, ids.get(alpha.username)!, eventId, "1280"),
        playMatch(pageB, beta, ids.get(beta.username)!, eventId, "390"),
      ]);
      // Read only after both matches are recorded, so this one copy holds the final scores that
      // the expected values below are worked out from.
      const [decided] = await fixturesOf(eventId, alpha.token);
      expect(decided.result_submitted).toBe(true);
      // A's hub may have loaded while B's run was still being recorded: open it again now that both are in.
      const sheetA = await openLeague(pageA);

      // Standings, boards and fixtures show the result.
      const scoreOf = (p: Player) => Number(String(decided.player1_id) === ids.get(p.username) ? decided.player1_score : decided.player2_score);
      // On equal scores this names alpha, but then the order of the standings is not checked, and
      // the top score is the same number for both.
      const first = scoreOf(alpha) >= scoreOf(beta) ? alpha : beta;
      const draw = scoreOf(alpha) === scoreOf(beta);
      await sheetA.getByTestId("league-hub").waitFor();
      const standings = sheetA.getByTestId("standings").locator("tbody tr");
      await expect.poll(() => standings.count()).toBe(2);
      // Two rows show before the result does (both approved on 0 points): wait for the points.
      const points = () => standings.locator("td:last-child").allTextContents();
      // A draw gives each player 1 point; a win gives 3 and a loss 0, with the winner in the top
      // row. How the steered runs end is not fixed, so both outcomes are covered.
      if (draw) await expect.poll(points).toEqual(["1", "1"]);
      else {
        await expect.poll(points).toEqual(["3", "0"]);
        expect(await standings.nth(0).textContent()).toContain(first.username);
      }
      await shot(pageA, "standings-1280");
      await sheetA.getByRole("tab", { name: "Top Scores" }).click();
      const top = sheetA.getByTestId("top-scores").locator("tbody tr");
      await expect.poll(() => top.count()).toBe(2);
      // The board shows grouped digits, so a score of 12345 is looked for as "12,345".
      expect(await top.nth(0).textContent()).toContain(scoreOf(first).toLocaleString("en-US"));
      await sheetA.getByRole("tab", { name: "Deepest Runners" }).click();
      await expect.poll(() => sheetA.getByTestId("deepest-runners").locator("tbody tr").count()).toBe(2);
      await sheetA.getByRole("tab", { name: "Fixtures" }).click();
      await sheetA.getByTestId("fixtures").getByText("Done").waitFor();

      // League runs stay off the global board.
      const global = (await gameApi("/leaderboard/global")).body as { username: string }[];
      expect(global.some((r) => r.username === alpha.username || r.username === beta.username)).toBe(false);

      // The administrator closes the group and opens the finals.
      await openConsole(adminPage, operator);
      await adminPage.getByTestId("league-admin-event").getByText(name, { exact: false }).waitFor();
      await adminPage.getByRole("tab", { name: "Admin Controls" }).click();
      // The event was created with the broadcast box ticked, so the switch is expected to be on
      // already.
      expect(await adminPage.getByRole("switch").getAttribute("aria-checked")).toBe("true");
      // The group stage is closed before the finals are made, and each message is awaited so that
      // the second request does not overtake the first.
      await adminPage.getByRole("button", { name: "Progress Group Stage" }).click();
      await adminPage.getByTestId("control-message").getByText("Group stage progressed. Winners advanced.").waitFor();
      await adminPage.getByRole("button", { name: "Generate Finals Matrix" }).click();
      await adminPage.getByTestId("control-message").getByText("Finals fixtures generated.").waitFor();
      await shot(adminPage, "admin-controls-1280");
      // Loads the console again so that the fixtures panel includes the finals just generated,
      // recognised by their "R2" mark.
      await openConsole(adminPage, operator);
      await adminPage.getByTestId("fixtures-panel").first().getByText("R2").waitFor();
      await adminPage.getByRole("tab", { name: "Audit Log" }).click();
      await adminPage.getByTestId("audit-panel").first().getByText("generate_finals").waitFor();

      // A player buys the broadcast through the test checkout and sees it open.
      let live = await openLeague(pageA);
      await live.getByRole("tab", { name: "Live Broadcast" }).click();
      await live.getByTestId("live-fee").getByText("$0.30").waitFor();
      await shot(pageA, "live-offer-1280");
      await Promise.all([pageA.waitForURL(/\/checkout\//), live.getByRole("button", { name: "UNLOCK STREAM ACCESS" }).click()]);
      await pageA.getByText("Vivoru Zuveve live broadcast access").waitFor();
      await Promise.all([pageA.waitForURL(/\/vorun\?reference=/), pageA.getByRole("button", { name: "Pay" }).click()]);
      // The checkout replaced the whole page, so the hub has to be back before the sheet is opened
      // again. The broadcast tab then loads anew and must show the frame instead of the fee.
      await pageA.getByTestId("hub-name").waitFor();
      live = await openLeague(pageA);
      await live.getByRole("tab", { name: "Live Broadcast" }).click();
      await live.getByTestId("broadcast-frame").getByText("Establishing Neural Sync...").waitFor();
      await shot(pageA, "live-frame-1280");
      expect((await gameApi("/profile/stats", { token: beta.token })).body.is_premium).toBe(true);

      // Errors are read before any context closes, because a closed page can no longer be used.
      for (const page of [adminPage, pageA, pageB]) expect(unexpectedErrors(page)).toEqual([]);
      for (const page of [adminPage, pageA, pageB]) await page.context().close();
    },
    420_000,
  );
});
