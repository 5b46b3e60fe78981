/*
 * Renders the console frame with a fake router and a mock game backend, and checks who sees which
 * page and when the sign-in ends. Each test sets the shared address and the stored token first and
 * renders afterwards, because the frame reads both while mounting. The outcome is then read from
 * three places: the screen, the calls on the shared router, and the logout requests collected by
 * the mock server. The idle tests run on a fake clock, which has to be installed before the render
 * so that the frame's timers are created on it.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { useLayoutEffect } from "react";
import { renderToString } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameUrl, startMockGameBackend } from "@/api/testing/gameBackend";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { address, router } from "@/vorun/account/testing/navigation";
import { AdminShell } from "./AdminShell";

// Vitest moves this call above the imports, so the factory loads the navigation helper itself
// instead of using the imported names. The path is read on each call, which lets a test change the
// address and rerender.
vi.mock("next/navigation", async () => {
  const t = await import("@/vorun/account/testing/navigation");
  return { useRouter: () => t.router, usePathname: () => t.address.pathname, useSearchParams: () => t.address.params };
});

const token = () => localStore.getItem(STORAGE_KEYS.adminToken);
const server = startMockGameBackend();
/** The tokens whose sign-ins the console ended on the server. */
let ended: (string | null)[] = [];
const page = <p>section page</p>;

/**
 * With signedIn false the store is left alone, not cleared; the signed-out case relies on
 * beforeEach having removed the token.
 */
function at(pathname: string, signedIn: boolean) {
  address.pathname = pathname;
  if (signedIn) localStore.setItem(STORAGE_KEYS.adminToken, "admin-token");
  return render(<AdminShell>{page}</AdminShell>);
}

// The address, the router and local storage are shared by all tests here, so calls and tokens from
// one test would otherwise count in the next.
beforeEach(() => {
  ended = [];
  server.use(
    http.post(gameUrl("/admin-auth/logout"), ({ request }) => {
      ended.push(request.headers.get("authorization"));
      return HttpResponse.json({ message: "Signed out" });
    }),
  );
  localStore.removeItem(STORAGE_KEYS.adminToken);
  vi.mocked(router.replace).mockReset();
  vi.mocked(router.push).mockReset();
});
// Done here rather than at the end of each test, so that a failed assertion cannot leave the fake
// clock running for later tests.
afterEach(() => vi.useRealTimers());

describe("console guard", () => {
  it("is delivered showing only the check line", () => {
    address.pathname = "/admin/redemptions";
    // renderToString does not run effects, so this is the markup before the token check. The
    // guarded page must not be in it.
    const html = renderToString(<AdminShell>{page}</AdminShell>);
    expect(html).toContain("Checking authentication...");
    expect(html).not.toContain("section page");
  });

  it("replaces a guarded route with the sign-in page when no token is stored", () => {
    at("/admin/redemptions", false);
    expect(router.replace).toHaveBeenCalledWith("/admin/login");
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.queryByText("section page")).toBeNull();
  });

  it("shows the sign-in page alone, and the console with sidebar and bar when signed in", () => {
    const { unmount } = at("/admin/login", true);
    expect(screen.getByText("section page")).toBeInTheDocument();
    expect(screen.queryByText("Back to Main Site")).toBeNull();
    expect(screen.queryByRole("navigation", { name: "Console sections" })).toBeNull();
    unmount();
    // The trailing slash matters: the sidebar highlights on exact equality with "/admin/news", so
    // the frame has to normalise the path before passing it on.
    at("/admin/news/", true);
    expect(screen.getByText("section page")).toBeInTheDocument();
    expect(screen.getByText("Back to Main Site")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "News" })).toHaveAttribute("aria-current", "page");
    expect(router.replace).not.toHaveBeenCalled();
  });

  it("never shows a route's page in the previous route's frame", () => {
    // Having no dependency list, the layout effect runs on every commit of the probe and sees the
    // DOM as it stands before paint. A frame that is wrong for a single commit is therefore
    // recorded, even if the next effect corrects it.
    const commits: { path: string; sidebar: boolean }[] = [];
    function Probe() {
      useLayoutEffect(() => {
        commits.push({ path: address.pathname, sidebar: document.querySelector('nav[aria-label="Console sections"]') !== null });
      });
      return null;
    }
    address.pathname = "/admin/login";
    const { rerender } = render(<AdminShell>{<Probe />}</AdminShell>);
    localStore.setItem(STORAGE_KEYS.adminToken, "admin-token");
    address.pathname = "/admin";
    // The new key makes React mount a fresh probe, as a real route change would mount a different
    // page.
    rerender(<AdminShell>{<Probe key="dashboard" />}</AdminShell>);
    // There are two Logout buttons, one per screen width. The test DOM does not apply the
    // stylesheet that hides one of them, so both are found and the first is taken.
    fireEvent.click(screen.getAllByRole("button", { name: "Logout" })[0]);
    address.pathname = "/admin/login";
    rerender(<AdminShell>{<Probe key="login" />}</AdminShell>);
    // One commit at least for each of the three routes; without this check an empty list would
    // pass the loop below.
    expect(commits.length).toBeGreaterThanOrEqual(3);
    // The path is compared with itself, so what is really tested is the sidebar: absent on the
    // sign-in page and present elsewhere.
    for (const c of commits) expect(c).toEqual({ path: c.path, sidebar: c.path !== "/admin/login" });
  });

  // Longer paths must not light up a shorter entry: "/admin/audit-logs" starts with "/admin/audit"
  // yet highlights nothing, and "/admin" highlights Dashboard alone.
  it.each([
    ["/admin", ["Dashboard"]],
    ["/admin/dashboard", []],
    ["/admin/audit", ["Audit Logs"]],
    ["/admin/audit-logs", []],
    ["/admin/league", ["League Management"]],
  ])("on %s highlights %j", (path, highlighted) => {
    at(path, true);
    const current = screen.getAllByRole("button").filter((b) => b.getAttribute("aria-current") === "page");
    expect(current.map((b) => b.textContent)).toEqual(highlighted);
  });

  it.each([
    ["Logout", () => fireEvent.click(screen.getAllByRole("button", { name: "Logout" })[0])],
    ["Back to Main Site", () => fireEvent.click(screen.getByText("Back to Main Site"))],
  ])("%s signs out here at once with a replacement, and ends the sign-in on the server", async (_label, press) => {
    at("/admin", true);
    fireEvent.click(screen.getByRole("button", { name: "Modal Management" }));
    expect(router.push).toHaveBeenCalledWith("/admin/modals");
    press();
    // Checked without waiting: the token has to be gone as soon as the click handler returns,
    // before the server has answered.
    expect(token()).toBeNull();
    expect(router.replace).toHaveBeenCalledWith("/admin/login");
    // The request still carries the old token, although local storage no longer has it by now.
    await waitFor(() => expect(ended).toEqual(["Bearer admin-token"]));
  });

  it("signs out here even when the server cannot be reached", async () => {
    // HttpResponse.error makes the request fail as a network error, not as an answer with an error
    // status.
    server.use(http.post(gameUrl("/admin-auth/logout"), () => HttpResponse.error()));
    at("/admin", true);
    fireEvent.click(screen.getAllByRole("button", { name: "Logout" })[0]);
    expect(token()).toBeNull();
    expect(router.replace).toHaveBeenCalledWith("/admin/login");
  });
});

describe("idle sign-out", () => {
  // Wrapped in act so that state updates caused by the timers are applied before the next
  // assertion.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it("keeps the console for 59 s without input and signs out at 60 s, here and on the server", async () => {
    vi.useFakeTimers();
    at("/admin/redemptions", true);
    // One millisecond short of the limit; the single millisecond added below makes exactly 60,000.
    advance(59_999);
    expect(token()).toBe("admin-token");
    expect(router.replace).not.toHaveBeenCalled();
    advance(1);
    expect(token()).toBeNull();
    expect(router.replace).toHaveBeenCalledWith("/admin/login");
    // The logout request needs real time to finish, and waitFor polls on timers, so the real clock
    // comes back first.
    vi.useRealTimers();
    await waitFor(() => expect(ended).toEqual(["Bearer admin-token"]));
  });

  it.each([
    ["a key press", () => fireEvent.keyDown(document.body, { key: "a" })],
    ["a mouse press", () => fireEvent.mouseDown(document.body)],
    ["a pointer movement", () => fireEvent.pointerMove(document.body)],
    ["a touch", () => fireEvent.touchStart(document.body)],
  ])("%s at 59 s restarts the full 60 s", (_label, input) => {
    vi.useFakeTimers();
    at("/admin", true);
    advance(59_000);
    input();
    // By now 118,999 ms have passed since the render but only 59,999 since the input, so the token
    // survives only if the input restarted the whole period.
    advance(59_999);
    expect(token()).toBe("admin-token");
    advance(1);
    expect(token()).toBeNull();
  });

  it("never runs on the sign-in page, and stops when the console is left", () => {
    vi.useFakeTimers();
    const { unmount } = at("/admin/login", true);
    advance(120_000);
    expect(token()).toBe("admin-token");
    unmount();
    // Mounts the console and leaves it at once; a timer that outlived the unmount would remove the
    // token during the next 120 s.
    at("/admin", true).unmount();
    advance(120_000);
    expect(token()).toBe("admin-token");
    expect(router.replace).not.toHaveBeenCalled();
  });

  it("does nothing when the token is already gone", () => {
    vi.useFakeTimers();
    at("/admin", true);
    // Stands for a sign-out that happened elsewhere, such as in another tab. The idle handler
    // looks for the token first and then neither signs out nor navigates.
    localStore.removeItem(STORAGE_KEYS.adminToken);
    advance(60_000);
    expect(router.replace).not.toHaveBeenCalled();
  });
});
