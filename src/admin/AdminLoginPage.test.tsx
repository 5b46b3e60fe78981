/*
 * Tests the admin login page against a mock backend: what it sends, what it stores, where it goes
 * and what it shows on failure. The tests share the stored admin token and one mocked router, both
 * reset before each test. Most of them go through one helper that fills in and submits the form,
 * and differ in the answer the server gives.
 */
import { http, HttpResponse } from "msw";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gameUrl, startMockGameBackend } from "@/api/testing/gameBackend";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { router } from "@/vorun/account/testing/navigation";
import { AdminLoginPage } from "./AdminLoginPage";

// vitest hoists this call above the imports, so the factory loads the helper module itself. The
// page thus gets the same router object the assertions look at.
vi.mock("next/navigation", async () => {
  const t = await import("@/vorun/account/testing/navigation");
  return { useRouter: () => t.router, usePathname: () => "/admin/login" };
});

const server = startMockGameBackend();

beforeEach(() => {
  localStore.removeItem(STORAGE_KEYS.adminToken);
  vi.mocked(router.replace).mockReset();
});

/**
 * Submits the form and returns the list of requests the handler has seen. The list may still be
 * filling when the helper returns, so wait for a visible result before reading it.
 */
async function signIn(answer: () => Response | Promise<Response>) {
  const seen: { headers: Headers; body: string }[] = [];
  server.use(
    http.post(gameUrl("/admin-auth/login"), async ({ request }) => {
      seen.push({ headers: request.headers, body: await request.text() });
      return answer();
    }),
  );
  const user = userEvent.setup();
  render(<AdminLoginPage />);
  await user.type(await screen.findByPlaceholderText("Admin username or email"), "root admin");
  // The "&" and "=" here and the space in the username would break the body if it were not
  // form-encoded.
  await user.type(screen.getByPlaceholderText("Password"), "p&ss=word");
  await user.click(screen.getByRole("button", { name: "Login" }));
  return seen;
}

describe("AdminLoginPage", () => {
  it("shows the card without a form when a token is stored", async () => {
    localStore.setItem(STORAGE_KEYS.adminToken, "t");
    render(<AdminLoginPage />);
    expect(await screen.findByRole("heading", { name: "Already Logged In" })).toBeInTheDocument();
    expect(screen.getByText("Please logout before logging in again.")).toBeInTheDocument();
    // The absence checks can run at once because the heading was awaited above.
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("sends only the form body, stores the token and opens the dashboard", async () => {
    const seen = await signIn(() => HttpResponse.json({ access_token: "console-token", token_type: "bearer" }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/admin"));
    expect(localStore.getItem(STORAGE_KEYS.adminToken)).toBe("console-token");
    // Comparing parsed parameters accepts either encoding of the space, "+" or "%20", and fails on
    // any extra field.
    expect(new URLSearchParams(seen[0].body)).toEqual(new URLSearchParams({ username: "root admin", password: "p&ss=word" }));
    for (const h of ["authorization", "x-app-version", "x-platform", "x-turnstile-token"]) expect(seen[0].headers.has(h)).toBe(false);
    expect(seen[0].headers.get("content-type")).toBe("application/x-www-form-urlencoded");
  });

  // The first row shows that the server's own reason is not displayed: a 429 with a detail text
  // gives the same line as a bare 401. In the last row fetch itself rejects, and its message is
  // shown.
  it.each([
    ["a refusal with the server's reason", () => HttpResponse.json({ detail: "Account locked for 15 minutes" }, { status: 429 }), "Invalid credentials"],
    ["a plain 401", () => new HttpResponse(null, { status: 401 }), "Invalid credentials"],
    ["an unreachable server", () => HttpResponse.error(), "Failed to fetch"],
  ])("shows one line for %s and keeps the typed values", async (_label, answer, line) => {
    await signIn(answer);
    expect(await screen.findByRole("alert")).toHaveTextContent(line);
    expect(screen.getByPlaceholderText("Admin username or email")).toHaveValue("root admin");
    expect(screen.getByPlaceholderText("Password")).toHaveValue("p&ss=word");
    expect(localStore.getItem(STORAGE_KEYS.adminToken)).toBeNull();
    // The button must work again after a failure so the user can retry.
    expect(screen.getByRole("button", { name: "Login" })).toBeEnabled();
  });

  it("reads Logging in... and is disabled while the call runs", async () => {
    // The "!" is sound because a Promise runs its callback at once, so release is set before it is
    // used.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Not awaited, so the test can inspect the button while the handler is held at the gate.
    void signIn(async () => {
      await gate;
      return HttpResponse.json({ access_token: "x" });
    });
    expect(await screen.findByRole("button", { name: "Logging in..." })).toBeDisabled();
    release();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/admin"));
  });
});
