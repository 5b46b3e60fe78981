/*
 * Renders the audit log page against a mock backend whose answer each test chooses, and checks the
 * table or the single line shown in its place. The stored admin token is set before each test
 * because the mock endpoint expects it in the request.
 */
import { http, HttpResponse } from "msw";
import { render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { gameUrl, startMockGameBackend } from "@/api/testing/gameBackend";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { AuditLogPage } from "./AuditLogPage";

const server = startMockGameBackend();

beforeEach(() => localStore.setItem(STORAGE_KEYS.adminToken, "admin-token"));

/**
 * Must be called before the render, since the page fetches as it mounts.
 */
const answer = (body: object, status = 200) =>
  server.use(
    http.get(gameUrl("/admin/audit-logs"), ({ request }) => {
      expect(request.headers.get("authorization")).toBe("Bearer admin-token");
      return HttpResponse.json(body, { status });
    }),
  );

describe("AuditLogPage", () => {
  it("lists entries in the order received, with - for an empty target and details, and markup as text", async () => {
    answer([
      { id: 2, timestamp: "2026-06-15T12:00:00Z", actor: "root", action: "block_user", target_user: "ann", details: "<b>claim</b> 9" },
      { id: 1, timestamp: "2026-06-15T11:00:00Z", actor: "root", action: "admin_login" },
    ]);
    render(<AuditLogPage />);
    const rows = await screen.findAllByTestId("audit-row");
    // Cell 2 is the Action column, counted from zero after Timestamp and Admin.
    expect(rows.map((r) => within(r).getAllByRole("cell")[2].textContent)).toEqual(["block_user", "admin_login"]);
    expect(within(rows[0]).getByText("<b>claim</b> 9")).toBeInTheDocument();
    // This entry arrives without target_user and details, and both cells must still show a dash.
    expect(within(rows[1]).getAllByText("-")).toHaveLength(2);
  });

  // The refusal's own detail text is not shown; the page uses its fixed message.
  it.each([
    ["an empty log", [], 200, "No audit logs found."],
    ["a refusal", { detail: "Administrator access required" }, 403, "Failed to fetch audit logs"],
  ])("shows %s", async (_label, body, status, text) => {
    answer(body, status);
    render(<AuditLogPage />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
