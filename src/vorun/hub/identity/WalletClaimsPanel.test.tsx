/*
 * Checks the hub's claim form and its log against a mocked backend. One test follows a refused
 * claim and looks at the exact request body, the other an accepted claim and what the panel leaves
 * alone afterwards. Handlers are installed before each render, because the log is fetched as soon
 * as the panel mounts.
 */
import { http, HttpResponse } from "msw";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gameUrl, startMockGameBackend } from "@/api/testing/gameBackend";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { collectAlerts } from "@/platform/testing/dialogs";
import { WalletClaimsPanel } from "./WalletClaimsPanel";

const server = startMockGameBackend();


/**
 * Builds one log entry; points may be a number or a string, as the second test lists both forms.
 */
const row = (id: string, points: number | string, status: string) => ({
  id,
  username: "ada",
  wallet_address: "0x" + "a".repeat(40),
  points_requested: points,
  status,
  created_at: "2026-01-01T00:00:00Z",
  reviewed_at: null,
});

beforeEach(() => localStore.setItem(STORAGE_KEYS.playerToken, "tok"));

describe("WalletClaimsPanel", () => {
  it("sends the address as typed and an empty points field as 0, then shows the refusal", async () => {
    const alerts = collectAlerts();
    let body: unknown;
    server.use(
      http.get(gameUrl("/profile/redemptions"), () => HttpResponse.json([])),
      http.post(gameUrl("/profile/redemptions/request"), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ detail: "Minimum claim is 100,000 points." }, { status: 400 });
      }),
    );
    const onReload = vi.fn();
    render(<WalletClaimsPanel stats={{ best_score: 0, wallet_address: " 0xabc " }} isPremium={false} onReload={onReload} />);
    expect(screen.getByPlaceholderText("WALLET ADDRESS")).toHaveValue(" 0xabc ");
    expect(await screen.findByText("No History Synced")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "INITIALIZE CLAIM" }));
    await waitFor(() => expect(alerts).toEqual(["Minimum claim is 100,000 points."]));
    // The spaces around the address survive, and the untouched points field is sent as the number
    // 0, so it is the backend's answer that names the minimum.
    expect(body).toEqual({ wallet_address: " 0xabc ", points_requested: 0 });
    expect(onReload).not.toHaveBeenCalled();
  });

  it("confirms a claim, reloads the player and keeps the log as it was", async () => {
    const alerts = collectAlerts();
    // Counts reads of the log, to show at the end that a claim does not trigger another.
    let listed = 0;
    server.use(
      http.get(gameUrl("/profile/redemptions"), () => {
        listed += 1;
        // Ids are shown shortened, so abcd-1234 is looked up as abcd, and the string 150000 has to
        // come out as 150,000.
        return HttpResponse.json([row("abcd-1234", "150000", "approved"), row("ef01-5678", 120000, "rejected")]);
      }),
      http.post(gameUrl("/profile/redemptions/request"), () => HttpResponse.json({ id: "new" })),
    );
    const onReload = vi.fn();
    render(<WalletClaimsPanel stats={{ best_score: 0 }} isPremium onReload={onReload} />);
    expect(screen.getByText("MINIMUM SYNC: 100,000 PTS. PRIME UNLOCK: UNLIMITED CLAIMS.")).toBeInTheDocument();
    expect(await screen.findByText("abcd")).toBeInTheDocument();
    expect(screen.getByText("150,000")).toBeInTheDocument();
    expect(screen.getByText("APPROVED")).toHaveClass("text-emerald-400");
    expect(screen.getByText("REJECTED")).toHaveClass("text-amber-400");

    await userEvent.type(screen.getByPlaceholderText("WALLET ADDRESS"), "0x1");
    await userEvent.type(screen.getByPlaceholderText("PTS TO CLAIM"), "100000");
    await userEvent.click(screen.getByRole("button", { name: "INITIALIZE CLAIM" }));
    await waitFor(() => expect(onReload).toHaveBeenCalledTimes(1));
    expect(alerts).toEqual(["Claim Logged Successfully."]);
    // A number input reports its value as a number here; the field is not emptied after a claim.
    expect(screen.getByPlaceholderText("PTS TO CLAIM")).toHaveValue(100000);
    expect(listed).toBe(1);
  });
});
