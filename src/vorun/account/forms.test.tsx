import { http, HttpResponse } from "msw";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { forwardRef, useImperativeHandle } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { gameUrl, startMockGameBackend } from "@/api/testing/gameBackend";
import { address, router } from "./testing/navigation";
import { SignInPage } from "./SignInPage";
import { RegisterPage } from "./RegisterPage";
import { ForgotPasswordPage, RESET_SENT_LINE } from "./ForgotPasswordPage";
import { ResetPasswordPage } from "./ResetPasswordPage";

vi.mock("next/navigation", async () => {
  const t = await import("./testing/navigation");
  return { useRouter: () => t.router, useSearchParams: () => t.address.params, usePathname: () => t.address.pathname };
});

// The captcha widget, replaced by a button that "solves" it; resets are counted.
const turnstile = vi.hoisted(() => ({ resets: 0 }));
vi.mock("@marsidev/react-turnstile", () => ({
  Turnstile: forwardRef<{ reset(): void }, { onSuccess(t: string): void; siteKey: string }>(function FakeTurnstile({ onSuccess, siteKey }, ref) {
    useImperativeHandle(ref, () => ({ reset: () => void turnstile.resets++ }));
    return (
      <button type="button" onClick={() => onSuccess("captcha-ok")}>
        solve captcha {siteKey}
      </button>
    );
  }),
}));

const siteKey = vi.hoisted(() => ({ value: "" }));
vi.mock("@/api/config", async (orig) => {
  const real = await orig<typeof import("@/api/config")>();
  return { ...real, getTurnstileSiteKey: () => siteKey.value };
});

const server = startMockGameBackend();

beforeEach(() => {
  localStore.removeItem(STORAGE_KEYS.playerToken);
  localStore.removeItem(STORAGE_KEYS.playerName);
  address.params = new URLSearchParams();
  siteKey.value = "";
  turnstile.resets = 0;
  vi.mocked(router.replace).mockReset();
});

type Seen = { headers: Headers; body: string };
function capture(method: "post", path: string, answer: () => Response) {
  const seen: Seen[] = [];
  server.use(
    http[method](gameUrl(path), async ({ request }) => {
      seen.push({ headers: request.headers, body: await request.text() });
      return answer();
    }),
  );
  return seen;
}

afterEach(() => document.getElementById("cf-turnstile-script")?.remove());

const button = (name: string) => screen.getByRole("button", { name });

describe("SignInPage", () => {
  it.each([
    ["both empty", "", ""],
    ["no password", "ann@vorun.io", ""],
    ["text that is not an e-mail", "ann-at-vorun", "secret123"],
    ["an address without a domain dot", "ann@vorun", "secret123"],
  ])("cannot be submitted with %s", async (_name, email, password) => {
    const seen = capture("post", "/auth/login", () => HttpResponse.json({ access_token: "t" }));
    const user = userEvent.setup();
    render(<SignInPage />);
    if (email) await user.type(screen.getByLabelText("Email"), email);
    if (password) await user.type(screen.getByLabelText("Password"), password);
    expect(button("Sign In")).toBeDisabled();
    await user.keyboard("{Enter}");
    expect(seen).toHaveLength(0);
  });

  it("stores the token and user name, then shows the game page", async () => {
    const seen = capture("post", "/auth/login", () => HttpResponse.json({ access_token: "jwt-1", username: "ann" }));
    const user = userEvent.setup();
    render(<SignInPage />);
    expect(screen.getByTestId("captcha-slot")).toBeEmptyDOMElement();
    expect(document.getElementById("cf-turnstile-script")).toBeNull();
    await user.type(screen.getByLabelText("Email"), "ann+1@vorun.io");
    await user.type(screen.getByLabelText("Password"), "p&ss word");
    await user.click(button("Sign In"));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/vorun"));
    expect(seen[0].body).toBe("username=ann%2B1%40vorun.io&password=p%26ss%20word");
    expect(seen[0].headers.get("x-turnstile-token")).toBeNull();
    expect(localStore.getItem(STORAGE_KEYS.playerToken)).toBe("jwt-1");
    expect(localStore.getItem(STORAGE_KEYS.playerName)).toBe("ann");
  });

  it("shows the refusal, stores nothing and resets the captcha", async () => {
    siteKey.value = "site-key-1";
    const seen = capture("post", "/auth/login", () => HttpResponse.json({ detail: "Incorrect email or password" }, { status: 401 }));
    const user = userEvent.setup();
    render(<SignInPage />);
    await user.click(await screen.findByRole("button", { name: "solve captcha site-key-1" }));
    // the captcha service's script is added once, from the settings' address
    const script = document.getElementById("cf-turnstile-script") as HTMLScriptElement;
    expect(script.src).toBe("https://challenges.cloudflare.com/turnstile/v0/api.js?onload=onloadTurnstileCallback&render=explicit");
    await user.type(screen.getByLabelText("Email"), "ann@vorun.io");
    await user.type(screen.getByLabelText("Password"), "wrong-one");
    await user.click(button("Sign In"));
    expect(await screen.findByRole("alert")).toHaveTextContent("Incorrect email or password");
    expect(seen[0].headers.get("x-turnstile-token")).toBe("captcha-ok");
    expect(turnstile.resets).toBe(1);
    expect(localStore.getItem(STORAGE_KEYS.playerToken)).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it("toggles the password between hidden and shown", async () => {
    const user = userEvent.setup();
    render(<SignInPage />);
    const field = screen.getByLabelText("Password");
    expect(field).toHaveAttribute("type", "password");
    await user.click(button("Show password"));
    expect(field).toHaveAttribute("type", "text");
    await user.click(button("Hide password"));
    expect(field).toHaveAttribute("type", "password");
  });

  it("links to recovery, registration and home", () => {
    render(<SignInPage />);
    expect(screen.getByRole("link", { name: "Forgot password?" })).toHaveAttribute("href", "/vorun/forgot-password");
    expect(screen.getByRole("link", { name: "Create account" })).toHaveAttribute("href", "/vorun/register");
    expect(screen.getByRole("link", { name: "← Back to ZUMERA homepage" })).toHaveAttribute("href", "/");
  });
});

async function fillRegistration(values: { email?: string; username?: string; password?: string; again?: string }) {
  const user = userEvent.setup();
  if (values.email) await user.type(screen.getByLabelText("Email"), values.email);
  if (values.username) await user.type(screen.getByLabelText("User name"), values.username);
  if (values.password) await user.type(screen.getByLabelText("Password"), values.password);
  if (values.again) await user.type(screen.getByLabelText("Confirm password"), values.again);
  await user.tab();
  return user;
}

const good = { email: "ann@vorun.io", username: "ann_01", password: "password1", again: "password1" };

describe("RegisterPage", () => {
  it.each([
    ["user name too short", { ...good, username: "ab" }, "3 to 20 letters, digits or _ (no spaces)."],
    ["user name with a space", { ...good, username: "ann b" }, "3 to 20 letters, digits or _ (no spaces)."],
    ["user name with a dash", { ...good, username: "ann-b" }, "3 to 20 letters, digits or _ (no spaces)."],
    ["bad e-mail", { ...good, email: "ann@" }, "Enter a valid e-mail address."],
    ["short password", { ...good, password: "short", again: "short" }, "At least 8 characters."],
    ["passwords differ", { ...good, again: "password2" }, "The passwords do not match."],
  ])("refuses %s with its reason", async (_name, values, reason) => {
    const seen = capture("post", "/auth/register", () => HttpResponse.json({ access_token: "t" }));
    render(<RegisterPage />);
    const user = await fillRegistration(values);
    expect(screen.getByText(reason)).toBeInTheDocument();
    expect(button("Create Account")).toBeDisabled();
    await user.keyboard("{Enter}");
    expect(seen).toHaveLength(0);
  });

  it.each([
    ["with the referral code of the address", "ref=ABC", "ABC"],
    ["without a referrer", "", null],
    ["with an empty ref", "ref=", null],
  ])("registers %s, signs in and shows the game page", async (_name, query, code) => {
    address.params = new URLSearchParams(query);
    const seen = capture("post", "/auth/register", () => HttpResponse.json({ access_token: "new-jwt", username: "ann_01" }, { status: 201 }));
    render(<RegisterPage />);
    const user = await fillRegistration(good);
    await user.click(button("Create Account"));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith("/vorun"));
    expect(JSON.parse(seen[0].body)).toEqual({ email: "ann@vorun.io", username: "ann_01", password: "password1", referral_code: code });
    expect(localStore.getItem(STORAGE_KEYS.playerToken)).toBe("new-jwt");
  });

  it("asks for the captcha when it is on, then sends its token", async () => {
    siteKey.value = "k";
    const seen = capture("post", "/auth/register", () => HttpResponse.json({ access_token: "t" }, { status: 201 }));
    render(<RegisterPage />);
    const user = await fillRegistration(good);
    await user.click(button("Create Account"));
    expect(await screen.findByRole("alert")).toHaveTextContent("Please complete the security check first.");
    expect(seen).toHaveLength(0);
    await user.click(button("solve captcha k"));
    await user.click(button("Create Account"));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].headers.get("x-turnstile-token")).toBe("captcha-ok");
  });

  it("shows the server's refusal", async () => {
    capture("post", "/auth/register", () => HttpResponse.json({ detail: "Email already registered" }, { status: 409 }));
    render(<RegisterPage />);
    const user = await fillRegistration(good);
    await user.click(button("Create Account"));
    expect(await screen.findByRole("alert")).toHaveTextContent("Email already registered");
    expect(button("Create Account")).toBeEnabled();
  });
});

describe("ForgotPasswordPage", () => {
  it.each([
    ["a known account (token in the answer is never shown)", () => HttpResponse.json({ message: "sent", reset_token: "SECRET-TOKEN" })],
    ["an empty answer", () => new HttpResponse(null, { status: 200 })],
    ["an unknown account refused with 404", () => HttpResponse.json({ detail: "User not found" }, { status: 404 })],
  ])("answers the same neutral line for %s", async (_name, answer) => {
    const seen = capture("post", "/auth/forgot-password", answer);
    const user = userEvent.setup();
    render(<ForgotPasswordPage />);
    await user.type(screen.getByLabelText("Account email"), "ann@vorun.io");
    await user.click(button("Generate reset token"));
    expect(await screen.findByRole("status")).toHaveTextContent(RESET_SENT_LINE);
    expect(JSON.parse(seen[0].body)).toEqual({ email: "ann@vorun.io" });
    expect(document.body.textContent).not.toContain("SECRET-TOKEN");
    expect(document.body.textContent).not.toContain("User not found");
  });

  it("shows other failures as they are", async () => {
    capture("post", "/auth/forgot-password", () => HttpResponse.json({ detail: "Too many requests. Please wait and try again." }, { status: 429 }));
    const user = userEvent.setup();
    render(<ForgotPasswordPage />);
    await user.type(screen.getByLabelText("Account email"), "ann@vorun.io");
    await user.click(button("Generate reset token"));
    expect(await screen.findByRole("alert")).toHaveTextContent("Too many requests. Please wait and try again.");
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("cannot be submitted without an e-mail address", async () => {
    const user = userEvent.setup();
    render(<ForgotPasswordPage />);
    await user.type(screen.getByLabelText("Account email"), "nope");
    expect(button("Generate reset token")).toBeDisabled();
  });
});

describe("ResetPasswordPage", () => {
  it("takes the token from the address and sends it with the new password", async () => {
    address.params = new URLSearchParams("token=abc-123");
    const seen = capture("post", "/auth/reset-password", () => HttpResponse.json({ message: "ok" }));
    render(<ResetPasswordPage />);
    expect(screen.getByLabelText("Reset token")).toHaveValue("abc-123");
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("New password"), "brand-new-1");
    await user.type(screen.getByLabelText("Confirm new password"), "brand-new-1");
    await user.click(button("Reset Password"));
    expect(await screen.findByRole("status")).toHaveTextContent("Your password has been reset.");
    expect(JSON.parse(seen[0].body)).toEqual({ token: "abc-123", new_password: "brand-new-1" });
    expect(screen.getByRole("link", { name: "Sign In" })).toHaveAttribute("href", "/vorun/login");
  });

  it.each([
    ["no token", "", "brand-new-1", "brand-new-1"],
    ["passwords differ", "tok", "brand-new-1", "brand-new-2"],
    ["password too short", "tok", "short", "short"],
  ])("cannot be submitted with %s", async (_name, token, password, again) => {
    render(<ResetPasswordPage />);
    const user = userEvent.setup();
    if (token) await user.type(screen.getByLabelText("Reset token"), token);
    await user.type(screen.getByLabelText("New password"), password);
    await user.type(screen.getByLabelText("Confirm new password"), again);
    expect(button("Reset Password")).toBeDisabled();
  });

  it("shows a refused token", async () => {
    capture("post", "/auth/reset-password", () => HttpResponse.json({ detail: "Invalid or expired reset token" }, { status: 400 }));
    render(<ResetPasswordPage />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Reset token"), "used-token");
    await user.type(screen.getByLabelText("New password"), "brand-new-1");
    await user.type(screen.getByLabelText("Confirm new password"), "brand-new-1");
    await user.click(button("Reset Password"));
    expect(await screen.findByRole("alert")).toHaveTextContent("Invalid or expired reset token");
  });
});
