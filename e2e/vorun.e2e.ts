/*
 * Drives the game page in a browser and checks what the player sees against what the game API has
 * stored. Each test makes its own player, so plays, points and claims do not mix between tests.
 * Players are prepared through API calls or the runner, the page is then used by clicks, and the
 * result is read back with the player's token. Most one-shot text reads follow a wait for the
 * element or state they depend on, and that order should be kept when steps are added.
 */
import { describe, expect, inject, it } from "vitest";
import { launchBrowser, runnerCommand, useBrowser, type TestPage } from "./support/browser";
import { DESKTOP, openHub, PHONE, settledCard, steerUntilGameOver } from "./support/game";
import { shotsFor } from "./support/shots";
import { burnPlays, gameApi, newPlayer, registerPlayer, registerThroughScreen, signedInPage, storedToken, unexpectedErrors } from "./support/players";

// Journeys of the game page "/vorun" against the whole stack: runs, the play
// allowance, Prime through the test checkout, claims and the app's ad path.

const browser = useBrowser();
const site = () => inject("siteUrl");
const game = () => inject("gameUrl");
/**
 * Four hex digits repeated ten times give the 40 digits that follow 0x in an Ethereum-style
 * address.
 */
const WALLET = "0x" + "ab12".repeat(10);
const shot = shotsFor("vorun");

/**
 * Opens a page that already holds the player's session. The optional script is passed along for
 * tests that must prepare the page's globals, as the ad test does with its bridge.
 */
const signedIn = (player: { token: string; username: string }, size = DESKTOP, initScript?: string) => signedInPage(browser.openPage, player, size, initScript);

/**
 * Reads the counter once and does not wait for a value, so a caller that expects a change has to
 * poll or wait for another sign first.
 */
const playable = (page: TestPage) => page.getByTestId("hub-playable").textContent();

describe("the game page", () => {
  it(
    "a new player plays runs until the plays are used up",
    async () => {
      const player = newPlayer("run");
      const page = await browser.openPage(DESKTOP);
      await registerThroughScreen(page, player);
      // The token the page stored at registration lets the test query the API as the same player
      // that the screen shows.
      const token = (await storedToken(page))!;

      await page.getByTestId("hub-name").waitFor();
      expect(await page.getByTestId("hub-name").textContent()).toBe(player.username);
      // A new player starts with 3 plays. The later counts follow from it: 2 after the first run,
      // 1 after the burned play, 0 after the second run.
      expect(await playable(page)).toBe("3");
      expect(await page.getByTestId("hub-status").textContent()).toBe("STANDARD");
      await shot(page, "hub-1280");

      await page.getByTestId("play-button").click();
      await page.getByTestId("vorun-surface").waitFor();
      await shot(page, "game-1280");
      await steerUntilGameOver(page);
      // The score comes from the settled card and is the reference for the statistics, the hub and
      // the board below.
      const { card, score } = await settledCard(page);
      expect(await card.getByText("Session Terminated").count()).toBe(1);
      expect(await card.getByText("Zumera Prime Elite").count()).toBe(1);
      await shot(page, "game-over-1280");

      // The finish was recorded with the score the card shows.
      const stats = await gameApi("/profile/stats", { token });
      expect(stats.body.total_sessions).toBe(1);
      expect(stats.body.best_score).toBe(score);
      const wallet = await gameApi("/vorun/wallet", { token });
      // The API gives a plain number and the card a grouped one, so the expected text is formatted
      // first: 12345 becomes 12,345.
      expect(await page.getByTestId("card-vault").textContent()).toBe(Number(wallet.body.available_points).toLocaleString("en-US"));

      await card.getByRole("button", { name: "Lobby" }).click();
      expect(await playable(page)).toBe("2");
      expect(await page.getByTestId("hub-best-score").textContent()).toBe(score.toLocaleString("en-US"));

      // The boards show the score.
      await page.getByRole("button", { name: "Ranks", exact: true }).click();
      const board = page.getByTestId("board-score");
      // The own standing shows at once; the list itself holds the player too once it has loaded.
      await board.getByTestId("board-row-mine").last().waitFor();
      // The index counts from zero, so this waits for a second row. The own standing alone would
      // not satisfy it.
      await board.locator("[data-testid^='board-row']").nth(1).waitFor();
      const mine = board.getByTestId("board-row-mine");
      // The last match is the player's row furthest down the board, and the first match, checked
      // for the name below, is the one at the top.
      expect(await mine.last().textContent()).toContain(`${score.toLocaleString("en-US")} pts`);
      await shot(page, "ranks-1280");
      // Nobody else in this file's stack has a ranked run yet: the list holds the player's row beside the own standing.
      expect(await mine.count()).toBe(2);
      expect(await mine.first().textContent()).toContain(player.username);
      await page.getByRole("button", { name: "Deep Runners" }).click();
      await page.getByTestId("board-level").waitFor();
      await page.getByRole("button", { name: "Close" }).click();

      // One more play spent elsewhere; the next run uses the last one. A pending
      // league match makes the page raise its toast after the run, over the open card.
      await burnPlays(token, 1);
      // The player's id is needed for the fixture below, which has to name this player for the
      // match to count as theirs.
      const me = (await gameApi("/auth/me", { token })).body;
      // The page and the game API have different origins, and these answers replace the server's,
      // so they must carry the header that lets the browser hand them to the page.
      const cors = { "access-control-allow-origin": "*" };
      // The routes are set before the run starts, so they are in place when the page asks for
      // league matches. The event id 901 links this answer to the fixtures route below.
      await page.route(`${game()}/league/events`, (r) => r.fulfill({ json: [{ id: 901, is_active: true }], headers: cors }));
      await page.route(`${game()}/league/events/901/fixtures`, (r) =>
        r.fulfill({ json: [{ round: 2, result_submitted: false, player1_id: me.id, player2_id: "someone" }], headers: cors }),
      );
      await page.getByTestId("play-button").click();
      await steerUntilGameOver(page);
      await settledCard(page);
      const toast = page.getByTestId("toast");
      await toast.getByText("Neural Link Active: You have a pending league match in Round 2.").waitFor();
      // Both the box and elementFromPoint use viewport coordinates, so the centre needs no
      // conversion. A toast at x 100 with a width of 200 is probed at x 200.
      const spot = (await toast.boundingBox())!;
      // Asks which element a press at the toast's centre would reach. It should lie inside the
      // game-over card, so that the toast does not take presses meant for the card.
      const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="game-over"]') !== null, [spot.x + spot.width / 2, spot.y + spot.height / 2]);
      expect(onTop).toBe(true);
      await page.getByTestId("game-over").getByRole("button", { name: "Lobby" }).click();
      expect(await playable(page)).toBe("0");

      // Taken before the refused start, so the comparison below shows that pressing play without
      // any plays left records no session.
      const before = (await gameApi("/profile/stats", { token })).body.total_sessions;
      await page.getByTestId("play-button").click();
      const alert = page.getByTestId("start-alert");
      await alert.getByText("No trials remaining. Watch an ad to get back in the game!").waitFor();
      expect((await gameApi("/profile/stats", { token })).body.total_sessions).toBe(before);
      await alert.getByRole("button", { name: "Sync AD for +1 Try" }).click();
      await alert.getByText("Ads are only available in the mobile app.").waitFor();
      // In a plain browser the ad button only brings up the message. It stays in the alert and no
      // play is granted.
      expect(await alert.getByRole("button", { name: "Sync AD for +1 Try" }).count()).toBe(1);
      expect(unexpectedErrors(page)).toEqual([]);
      await page.context().close();
    },
    400_000,
  );

  // Follows a purchase from the site to the checkout and back, then checks the new status both on
  // the page and in the API.
  it("Prime bought through the test checkout shows unlimited plays", async () => {
    const player = await registerPlayer("prime");
    const page = await signedIn(player, PHONE);
    await openHub(page);
    await shot(page, "hub-390");
    // The wait for the address is set up together with the click, so a fast navigation is not
    // missed. The same pattern serves the Pay button below.
    await Promise.all([page.waitForURL(/\/checkout\//), page.getByRole("button", { name: "UPGRADE" }).click()]);
    expect(page.url().startsWith(game())).toBe(true);
    await page.getByText("ZUMERA test checkout").waitFor();
    await Promise.all([page.waitForURL(/\/vorun\?reference=/), page.getByRole("button", { name: "Pay" }).click()]);
    // The checkout returns with a reference in the query. This second wait passes only once the
    // page has removed it and the plain address is left.
    await page.waitForURL(`${site()}/vorun`);
    // Waits for the unlimited sign, so the single reads of the status and the upgrade button below
    // happen after the page has taken in the purchase.
    await page.getByTestId("hub-playable").getByText("∞").waitFor();
    expect(await page.getByTestId("hub-status").textContent()).toBe("PRIME");
    expect(await page.getByRole("button", { name: "UPGRADE" }).count()).toBe(0);
    expect((await gameApi("/profile/stats", { token: player.token })).body.is_premium).toBe(true);
    await shot(page, "hub-prime-390");

    // The sound switch is remembered on the device.
    await page.getByRole("button", { name: "Sys", exact: true }).click();
    const sound = page.getByRole("switch", { name: "Audio Core" });
    expect(await sound.getAttribute("aria-checked")).toBe("true");
    await sound.click();
    expect(await sound.getAttribute("aria-checked")).toBe("false");
    // Local storage holds strings, so the stored value is the text false and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem("zumera_vorun_sound_enabled"))).toBe("false");
    expect(await page.getByText("PRIME ELITE").count()).toBe(1);
    await shot(page, "settings-390");
    await page.getByRole("button", { name: "Log", exact: true }).click();
    await page.getByText("Data Nodes (Catch)").waitFor();
    await shot(page, "manual-390");
    await page.context().close();
  });

  // Asks for 5,000 points, far below the 100,000 minimum that the form states, from a player who
  // has not played at all.
  it("a claim with too few points is refused with the stand-in's text", async () => {
    const player = await registerPlayer("claimlow");
    const page = await signedIn(player, PHONE);
    await openHub(page);
    await page.getByRole("button", { name: "Identity", exact: true }).click();
    await page.getByTestId("wallet-claims").getByPlaceholder("WALLET ADDRESS").fill(WALLET);
    await page.getByText("MINIMUM SYNC: 100,000 PTS. LIMIT: 1 CLAIM / MONTH.").waitFor();
    await shot(page, "identity-390");
    await page.getByPlaceholder("PTS TO CLAIM").fill("5000");
    await page.getByRole("button", { name: "INITIALIZE CLAIM" }).click();
    const dialog = page.getByRole("alertdialog");
    await dialog.waitFor();
    // The same request is sent straight to the API to obtain the refusal's wording. The dialog is
    // compared with that answer, so the text is not repeated in the test.
    const refusal = await gameApi("/profile/redemptions/request", { token: player.token, json: { wallet_address: WALLET, points_requested: 5000 } });
    expect(refusal.status).toBe(400);
    expect(await dialog.textContent()).toContain(refusal.body.detail);
    await shot(page, "claim-refused-390");
    await dialog.getByRole("button", { name: "OK" }).click();
    // Two requests were refused, one from the page and one from the test, and neither may leave an
    // entry behind.
    expect((await gameApi("/profile/redemptions", { token: player.token })).body).toEqual([]);
    await page.context().close();
  });

  it("a player granted enough points files a claim and sees it pending", async () => {
    const player = await registerPlayer("claimok");
    // The runner credits the points directly, since earning 150,000 by playing would take far too
    // long for a test.
    await runnerCommand(["grant", "--user", player.username, "--points", "150000"]);
    const page = await signedIn(player, DESKTOP);
    await openHub(page);
    const vault = page.getByTestId("hub-vault");
    // Polled because the hub can be visible before its balance has arrived. The class check below
    // relies on the amount being there.
    await expect.poll(() => vault.textContent()).toBe("150,000");
    expect(await vault.getAttribute("class")).toContain("text-amber-300");

    await page.getByRole("button", { name: "Log", exact: true }).click();
    // 150,000 points shown as 150.00 ZUM means 1,000 points to one ZUM.
    await page.getByText("Estimated future value: 150.00 ZUM").waitFor();
    await page.getByRole("button", { name: "Close" }).click();

    await page.getByRole("button", { name: "Identity", exact: true }).click();
    // Confirms an empty claims log before filing, so the pending entry found later can only come
    // from this claim.
    await page.getByText("No History Synced").waitFor();
    await page.getByTestId("wallet-claims").getByPlaceholder("WALLET ADDRESS").fill(WALLET);
    await page.getByPlaceholder("PTS TO CLAIM").fill("120000");
    await page.getByRole("button", { name: "INITIALIZE CLAIM" }).click();
    const dialog = page.getByRole("alertdialog");
    await dialog.getByText("Claim Logged Successfully.").waitFor();
    await dialog.getByRole("button", { name: "OK" }).click();
    // The log is read when the sheet opens.
    expect(await page.getByText("No History Synced").count()).toBe(1);
    await page.getByRole("button", { name: "Close" }).click();
    // The closed sheet has to leave the page before Identity is pressed again. Opening it anew is
    // what makes it read the log with the new claim.
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Identity", exact: true }).click();
    const log = page.getByTestId("claims-log");
    await log.getByText("PENDING").waitFor();
    expect(await log.textContent()).toContain("120,000");
    await shot(page, "claims-1280");

    const mine = (await gameApi("/profile/redemptions", { token: player.token })).body;
    expect(mine).toHaveLength(1);
    // The API's entry must carry the amount and address typed into the form. The form shows
    // 120,000 with a separator, while the stored value is the plain number 120000.
    expect(mine[0]).toMatchObject({ status: "pending", points_requested: 120000, wallet_address: WALLET });
    // The log shows at least the first four characters of the claim's id, which ties the visible
    // row to the stored claim.
    expect(await log.textContent()).toContain(String(mine[0].id).slice(0, 4));
    await page.context().close();
  });

  it(
    "inside the app a rewarded ad gives one more play",
    async () => {
      const player = await registerPlayer("ads");
      // Two of the three starting plays are burned, so the run below uses the last one and the
      // counter reaches 0.
      await burnPlays(player.token, 2);
      // What the app's bridge provides: its presence marker and the AdMob plugin's native side.
      const bridge = `
        window.__adCalls = [];
        window.androidBridge = { postMessage: function () {} };
        window.Capacitor = {
          PluginHeaders: [{ name: "AdMob", methods: [
            { name: "initialize", rtype: "promise" },
            { name: "prepareRewardVideoAd", rtype: "promise" },
            { name: "showRewardVideoAd", rtype: "promise" }
          ] }],
          nativeCallback: function () {},
          nativePromise: function (plugin, method, options) {
            window.__adCalls.push({ plugin: plugin, method: method, options: options || null });
            if (method === "prepareRewardVideoAd") return Promise.resolve({ adUnitId: options.adId });
            if (method === "showRewardVideoAd") return Promise.resolve({ type: "coins", amount: 1 });
            return Promise.resolve();
          }
        };`;
      // The bridge goes in as an init script because the page must find it while loading. Set
      // afterwards, the page would have started as an ordinary website.
      const page = await signedIn(player, PHONE, bridge);
      await openHub(page);
      // The link back to the main site is left out when the page runs inside the app.
      expect(await page.getByRole("link", { name: "Back to Main Site" }).count()).toBe(0);

      await page.getByTestId("play-button").click();
      await page.getByTestId("vorun-surface").waitFor();
      await shot(page, "game-390");
      await steerUntilGameOver(page);
      await settledCard(page);
      await shot(page, "game-over-390");
      await page.getByTestId("game-over").getByRole("button", { name: "Lobby" }).click();
      expect(await playable(page)).toBe("0");

      await page.getByTestId("play-button").click();
      const alert = page.getByTestId("start-alert");
      await alert.getByRole("button", { name: "Sync AD for +1 Try" }).click();
      // Counter and alert are joined into one text, so both must be right at the same moment and a
      // failed poll shows the state of each.
      await expect
        .poll(async () => `${await playable(page)} | ${(await alert.count()) ? await alert.textContent() : "no alert"}`, { timeout: 15_000 })
        .toBe("1 | no alert");
      // The bridge adds this list to window at run time, so the type has to be asserted here.
      const calls = await page.evaluate(() => (window as unknown as { __adCalls: Array<{ method: string; options: unknown }> }).__adCalls);
      // The list is compared whole: the plugin is initialised, then an ad is prepared, then shown,
      // with no call repeated or added.
      expect(calls.map((c) => c.method)).toEqual(["initialize", "prepareRewardVideoAd", "showRewardVideoAd"]);
      expect(calls[1].options).toEqual({ adId: "ca-app-pub-3940256099942544/5224354917" });
      // The extra play is also stored on the server, not just counted on the page.
      expect((await gameApi("/vorun/wallet", { token: player.token })).body.vault_trials).toBe(1);

      // The play from the ad must start a run directly, without the alert that refused the last
      // attempt.
      await page.getByTestId("play-button").click();
      await page.getByTestId("vorun-surface").waitFor();
      expect(await page.getByTestId("start-alert").count()).toBe(0);
      await page.context().close();
    },
    300_000,
  );

  // The script below wraps AudioContext and marks whether a click is in progress. Its capturing
  // listener on window runs before the page's handlers and its bubbling one after them, so an
  // output made directly in a handler is noted as true, and one made later, for example after a
  // network answer, as false.
  it("the first run has sound in a browser that lets sound start only from a press", async () => {
    const player = await registerPlayer("sound");
    // The autoplay rule is a launch flag, so this test needs a browser of its own. The finally
    // block closes it even when a check fails.
    const strict = await launchBrowser(["--autoplay-policy=user-gesture-required"]);
    try {
      // The context belongs to the separate browser, so the session is planted here by hand and
      // not through signedIn.
      const context = await strict.newContext({ viewport: DESKTOP });
      await context.addInitScript(
        ([token, name]) => {
          localStorage.setItem("vorun_token", token);
          localStorage.setItem("zumera_vorun_username", name);
        },
        [player.token, player.username] as const,
      );
      // Notes every audio output the page makes and whether a press was being handled
      // (Safari lets only an output made or woken there play).
      await context.addInitScript(`(() => {
        const Original = window.AudioContext;
        let inPress = false;
        window.addEventListener("click", () => { inPress = true; }, true);
        window.addEventListener("click", () => { inPress = false; });
        window.__outputs = [];
        window.AudioContext = class extends Original {
          constructor(options) { super(options); window.__outputs.push({ output: this, inPress }); }
        };
      })();`);
      const page = await context.newPage();
      await page.goto(`${site()}/vorun`);
      await page.getByTestId("play-button").click();
      await page.getByTestId("vorun-surface").waitFor();
      // The state is read live from the kept output, as it may reach running only after a moment.
      // A second output would add another entry after a comma, so this also checks that there is
      // exactly one.
      await expect.poll(() => page.evaluate("window.__outputs.map((o) => o.inPress + ' ' + o.output.state).join()")).toBe("true running");
    } finally {
      await strict.close();
    }
  });
});
