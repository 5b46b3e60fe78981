/*
 * Checks three blocks of the hub's Identity sheet, each rendered on its own against a mocked HTTP
 * backend. A test installs its handlers first, renders the block, acts on it through user events
 * and then compares what reached the backend, the clipboard or the list of alerts. The clipboard
 * module is replaced for the whole file, and its mock is shared state that is set back before each
 * test.
 */
import { http, HttpResponse } from "msw";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gameUrl, startMockGameBackend } from "@/api/testing/gameBackend";
import { settings } from "@/config/settings";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { collectAlerts } from "@/platform/testing/dialogs";

/**
 * vi.mock is moved above the imports when the file runs, so the object its factory returns has to
 * be created by vi.hoisted; a plain const would not be initialised yet.
 */
const clipboard = vi.hoisted(() => ({ copyText: vi.fn(async (_text: string) => true) }));
vi.mock("@/platform/clipboard", () => clipboard);

import { AccountSettingsPanel } from "./AccountSettingsPanel";
import { PasswordPanel } from "./PasswordPanel";
import { ReferralPanel } from "./ReferralPanel";

const server = startMockGameBackend();


beforeEach(() => {
  localStore.setItem(STORAGE_KEYS.playerToken, "tok");
  // Drops the calls recorded by an earlier test and the false answer one of them sets; the next
  // line makes copying succeed by default.
  clipboard.copyText.mockReset();
  clipboard.copyText.mockResolvedValue(true);
});

describe("ReferralPanel", () => {
  it("does nothing before the code arrives, then copies the site's link", async () => {
    const alerts = collectAlerts();
    // Receives the resolve function of the pending response, so the test decides when the backend
    // answers.
    let answer: (r: Response) => void = () => {};
    server.use(http.get(gameUrl("/profile/referral"), () => new Promise<Response>((resolve) => (answer = resolve))));
    render(<ReferralPanel stats={null} />);
    // With no code yet the link is still drawn, ending in an empty ref value.
    expect(screen.getByTestId("hub-referral-link")).toHaveTextContent(`${settings.siteUrl}/vorun/register?ref=`);
    await userEvent.click(screen.getByRole("button", { name: "Copy Neural Link" }));
    expect(clipboard.copyText).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);

    // The referral_link differs on purpose from the expected result: the copied text has to be
    // built from siteUrl and the code, ending in ref=AB7KQ2MN, and not from this path.
    answer(HttpResponse.json({ referral_code: "AB7KQ2MN", referral_link: "/elsewhere", successful_referrals: 4, vault_trials: 1200 }));
    await screen.findByText("1,200");
    expect(screen.getByText("4")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Copy Neural Link" }));
    await waitFor(() => expect(alerts).toEqual(["Link Synced to Clipboard."]));
    expect(clipboard.copyText).toHaveBeenCalledWith(`${settings.siteUrl}/vorun/register?ref=AB7KQ2MN`);
  });

  it("stays empty on a failed fetch and never claims a refused copy", async () => {
    const alerts = collectAlerts();
    server.use(http.get(gameUrl("/profile/referral"), () => HttpResponse.json({ detail: "down" }, { status: 500 })));
    render(<ReferralPanel stats={null} />);
    // Both tiles fall back to 0 when there is no data, hence two matches.
    await waitFor(() => expect(screen.getAllByText("0")).toHaveLength(2));
    expect(alerts).toEqual([]);

    // Handlers added later are tried first, so this one takes over from the 500 above.
    server.use(http.get(gameUrl("/profile/referral"), () => HttpResponse.json({ referral_code: "ZZ", successful_referrals: 0, vault_trials: 0 })));
    clipboard.copyText.mockResolvedValue(false);
    render(<ReferralPanel stats={null} />);
    await screen.findByText(`${settings.siteUrl}/vorun/register?ref=ZZ`);
    // The first panel is still mounted, so there are two copy buttons; index 1 belongs to the
    // panel with the code ZZ.
    await userEvent.click(screen.getAllByRole("button", { name: "Copy Neural Link" })[1]);
    // Comparing the whole list also proves that the success text was not shown.
    await waitFor(() => expect(alerts).toEqual(["Unable to copy referral link."]));
  });
});

describe("AccountSettingsPanel", () => {
  it("sends the values as typed with the generated avatar unchanged, then reloads", async () => {
    const alerts = collectAlerts();
    let body: unknown;
    server.use(
      http.patch(gameUrl("/profile/me"), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ id: 1, username: "ada" });
      }),
    );
    const onReload = vi.fn();
    render(
      <AccountSettingsPanel
        user={{ id: 1, username: "ada", avatar_url: null, generated_avatar_url: "https://img.example/g.png" }}
        stats={{ best_score: 0, wallet_address: "0xabc" }}
        onReload={onReload}
      />,
    );
    expect(screen.getByPlaceholderText("NEW USERNAME")).toHaveValue("ada");
    expect(screen.getByPlaceholderText("WALLET ADDRESS")).toHaveValue("0xabc");
    // Typing appends to the prefilled name, so ada plus two spaces is expected in the body,
    // untrimmed.
    await userEvent.type(screen.getByPlaceholderText("NEW USERNAME"), "  ");
    await userEvent.clear(screen.getByPlaceholderText("WALLET ADDRESS"));
    await userEvent.type(screen.getByPlaceholderText("WALLET ADDRESS"), "   ");
    await userEvent.click(screen.getByRole("button", { name: "COMMIT CHANGES" }));
    // The alert is checked next without a further wait, so the test relies on the reload coming
    // after it.
    await waitFor(() => expect(onReload).toHaveBeenCalledTimes(1));
    expect(alerts).toEqual(["Matrix Updated."]);
    // The null avatar_url goes out as an empty string, while the generated address is returned as
    // it was given.
    expect(body).toEqual({ username: "ada  ", wallet_address: "   ", avatar_url: "", generated_avatar_url: "https://img.example/g.png" });
  });

  it("shows the refusal in an alert and does not reload", async () => {
    const alerts = collectAlerts();
    server.use(http.patch(gameUrl("/profile/me"), () => HttpResponse.json({ detail: "Username already taken" }, { status: 409 })));
    const onReload = vi.fn();
    render(<AccountSettingsPanel user={{ id: 1, username: "ada" }} stats={null} onReload={onReload} />);
    await userEvent.click(screen.getByRole("button", { name: "COMMIT CHANGES" }));
    await waitFor(() => expect(alerts).toEqual(["Username already taken"]));
    expect(onReload).not.toHaveBeenCalled();
  });
});

describe("PasswordPanel", () => {
  it("empties both fields after a change and keeps them after a refusal", async () => {
    const alerts = collectAlerts();
    const bodies: unknown[] = [];
    // Read by the handler on each request, so one handler refuses the first attempt and accepts
    // the second.
    let refuse = true;
    server.use(
      http.post(gameUrl("/profile/change-password"), async ({ request }) => {
        bodies.push(await request.json());
        return refuse ? HttpResponse.json({ detail: "Current password is incorrect" }, { status: 400 }) : HttpResponse.json({ message: "ok" });
      }),
    );
    render(<PasswordPanel />);
    const current = screen.getByPlaceholderText("CURRENT KEY");
    const next = screen.getByPlaceholderText("NEW KEY");
    // The spaces around the key show that nothing is trimmed on the way.
    await userEvent.type(current, " old ");
    await userEvent.type(next, "x");
    await userEvent.click(screen.getByRole("button", { name: "Change Access Key" }));
    await waitFor(() => expect(alerts).toEqual(["Current password is incorrect"]));
    expect(current).toHaveValue(" old ");
    expect(next).toHaveValue("x");

    refuse = false;
    // Nothing is retyped before this click, so the second body can equal the first only because
    // the refusal left both fields filled.
    await userEvent.click(screen.getByRole("button", { name: "Change Access Key" }));
    await waitFor(() => expect(alerts).toHaveLength(2));
    expect(alerts[1]).toBe("Access Key Changed.");
    expect(current).toHaveValue("");
    expect(next).toHaveValue("");
    expect(bodies).toEqual([
      { current_password: " old ", new_password: "x" },
      { current_password: " old ", new_password: "x" },
    ]);
  });
});
