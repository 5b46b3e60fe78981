/*
 * Drives the chat drawer the way a visitor would, through app events, typing, clicks and file
 * picks, while msw answers its HTTP calls. Each test queues its replies with chatAnswers or sets
 * its own upload handler, then opens the drawer and checks what is on screen. The replies have to
 * be registered before the prompt is sent, because a request without a handler is treated as an
 * error. Most tests render the drawer directly; the first goes through AiDrawerHost to cover
 * loading on demand.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AI_BASE_URL, CHAT_FAILURE_TEXT, UPLOAD_FAILURE_TEXT } from "@/api/ai";
import { emitAppEvent } from "@/platform/events";
import AiChatDrawer from "./AiChatDrawer";
import { AiDrawerHost } from "./AiDrawerHost";

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// Drops the handlers a test added with server.use, so queued answers cannot leak into the next
// test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** Answers chat prompts from a queue, recording what was asked. */
function chatAnswers(...answers: (unknown | (() => Response))[]) {
  // Returned at once and filled as requests arrive, so a test can compare it after the reply
  // shows. The queue gives one answer per request in order: a function builds the raw Response
  // itself, for failures, and anything else is sent as JSON.
  const asked: string[] = [];
  server.use(
    http.post(`${AI_BASE_URL}/ai/chat`, async ({ request }) => {
      asked.push(((await request.json()) as { message: string }).message);
      const next = answers.shift();
      return typeof next === "function" ? (next as () => Response)() : HttpResponse.json(next as object);
    }),
  );
  return asked;
}

/**
 * Leaving `remaining` out produces no metadata at all, while passing null produces metadata whose
 * figure is null. The quota test depends on the two being different.
 */
const text = (content: string, remaining?: number | null) => ({ type: "text", data: { content }, ...(remaining === undefined ? {} : { metadata: { remaining_prompts: remaining } }) });

async function openDrawer() {
  render(<AiChatDrawer />);
  // The drawer subscribes in an effect, so the event has to follow render; sent earlier, it would
  // find no listener. act flushes the state change before the dialog is looked up.
  act(() => emitAppEvent("open-ai"));
  const drawer = await screen.findByRole("dialog", { name: "ZUMERA AI" });
  return drawer;
}

const input = () => screen.getByPlaceholderText("Initialize cognitive query...");

describe("chat drawer", () => {
  // The event that triggers loading fires before the drawer exists to hear it, so this checks that
  // it still arrives open. The lookup is asynchronous because the drawer is not there right after
  // the event.
  it("on public pages loads on the first open-ai, opened", async () => {
    render(<AiDrawerHost />);
    expect(screen.queryByRole("dialog")).toBeNull();
    act(() => emitAppEvent("open-ai"));
    expect(await screen.findByRole("dialog", { name: "ZUMERA AI" })).toBeInTheDocument();
    expect(screen.getByTestId("ai-drawer")).toHaveAttribute("data-open", "true");
    expect(screen.getByText("Neural Core Standby")).toBeInTheDocument();
  });

  it("starts closed, and sends a preset sent just before open-ai at once, showing the markdown answer", async () => {
    const asked = chatAnswers(text("The supply is **fixed**."));
    render(<AiChatDrawer />);
    expect(screen.getByTestId("ai-drawer")).toHaveAttribute("data-open", "false");
    // Both events go out in one act while the drawer is still closed: the panel is mounted and
    // listening even then, so the preset is sent without waiting for the opening.
    act(() => {
      emitAppEvent("ai-preset", "Teach me crypto from beginner to advanced");
      emitAppEvent("open-ai");
    });
    expect(screen.getByTestId("ai-drawer")).toHaveAttribute("data-open", "true");
    const answer = await screen.findByText("fixed");
    expect(answer.tagName).toBe("STRONG");
    expect(asked).toEqual(["Teach me crypto from beginner to advanced"]);
    expect(screen.getByText("Teach me crypto from beginner to advanced")).toBeInTheDocument();
    // One tag for two bubbles: the answer carries it and the prompt does not.
    expect(screen.getAllByText("Decrypted")).toHaveLength(1);
  });

  it("shows the quota line only while the figure is below 5, keeps it without metadata and hides it on null", async () => {
    // The figures walk the edges: 5 shows nothing, 4 shows the line, no metadata leaves 4
    // standing, 0 still shows because it is a real figure, and null removes the line.
    chatAnswers(text("a", 5), text("b", 4), text("c"), text("d", 0), text("e", null));
    await openDrawer();
    const user = userEvent.setup();
    const quota = () => screen.queryByTestId("chat-quota")?.textContent ?? null;
    const steps: [string, string | null][] = [
      ["a", null],
      ["b", "Low Sync Capacity: 4 Prompts Remaining"],
      ["c", "Low Sync Capacity: 4 Prompts Remaining"],
      ["d", "Low Sync Capacity: 0 Prompts Remaining"],
      ["e", null],
    ];
    for (const [reply, line] of steps) {
      await user.type(input(), `ask ${reply}{Enter}`);
      // Waiting for the reply ensures its figure has been applied before the line is read. The
      // match is on the whole text, so the prompt "ask a" is not mistaken for the answer "a".
      await screen.findByText(reply);
      expect(quota()).toBe(line);
    }
  });

  it("sends nothing for blanks, sends the text as typed and empties the field", async () => {
    const asked = chatAnswers(text("ok"));
    await openDrawer();
    const user = userEvent.setup();
    await user.type(input(), "   {Enter}");
    await user.click(screen.getByRole("button", { name: /Execute/ }));
    expect(screen.queryAllByTestId("chat-user")).toHaveLength(0);
    // A blank submit returns without emptying the field, so the three spaces are still there and
    // would otherwise be added to the next text.
    await user.clear(input());
    await user.type(input(), "  spaced  ");
    await user.click(screen.getByRole("button", { name: /Execute/ }));
    await screen.findByText("ok");
    expect(asked).toEqual(["  spaced  "]);
    expect(screen.getAllByTestId("chat-user")).toHaveLength(1);
    expect(input()).toHaveValue("");
  });

  it.each([
    ["a network failure", () => HttpResponse.error()],
    ["an answer that is not JSON", () => new HttpResponse("<html>", { status: 502 })],
    ["an image answer without an address", () => HttpResponse.json({ type: "image", data: {} })],
  ])("shows the interrupted line on %s", async (_name, reply) => {
    // The three replies fail at different stages, in the request, in reading the body and in the
    // content of a well-formed body, yet all must end in the same line with the waiting row gone.
    chatAnswers(reply);
    await openDrawer();
    await userEvent.setup().type(input(), "hi{Enter}");
    expect(await screen.findByText(CHAT_FAILURE_TEXT)).toBeInTheDocument();
    expect(screen.queryByTestId("chat-busy")).toBeNull();
  });

  it("keeps markup in a prompt and in an answer inert", async () => {
    // Raw HTML, a script link and a script image in one string. Had any of the first two run,
    // `__pwned` would be set on window. The same string is used as prompt and answer, since both
    // are drawn as markdown.
    const payload = '<img src=x onerror="window.__pwned=1"> [click](javascript:window.__pwned=2) ![i](javascript:alert(1))';
    chatAnswers(text(payload));
    await openDrawer();
    await userEvent.setup().type(input(), `${payload}{Enter}`);
    await waitFor(() => expect(screen.getAllByTestId("chat-assistant")).toHaveLength(1));
    const list = screen.getByTestId("chat-messages");
    expect(list.querySelector("img")).toBeNull();
    expect(list.querySelector("[onerror]")).toBeNull();
    for (const a of list.querySelectorAll("a")) expect(a.getAttribute("href") ?? "").not.toMatch(/^javascript:/i);
    // The label stays readable as text, but no anchor surrounds it.
    expect(within(list).getAllByText("click")[0].closest("a")).toBeNull();
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it("opens http links in a new tab without opener and shows an image answer from the AI backend", async () => {
    chatAnswers(text("[site](https://zumera.example/x)"), { type: "image", data: { image_url: "/ai/media/avatar-1.png" } });
    await openDrawer();
    const user = userEvent.setup();
    await user.type(input(), "one{Enter}");
    const link = await screen.findByRole("link", { name: "site" });
    expect(link).toHaveAttribute("target", "_blank");
    expect(link).toHaveAttribute("rel", "noopener noreferrer");
    await user.type(input(), "two{Enter}");
    // The answer gave a path without a host, so the expected address is that path put behind the
    // AI base URL.
    expect(await screen.findByAltText("Neural Output")).toHaveAttribute("src", `${AI_BASE_URL}/ai/media/avatar-1.png`);
    expect(screen.getByText("Save Image")).toBeInTheDocument();
    // Both answers carry the tag; only the one with text can be copied.
    expect(screen.getAllByText("Decrypted")).toHaveLength(2);
    // Three copy buttons: the two prompts and the text answer. The image answer has none.
    expect(screen.getAllByText("Copy Node")).toHaveLength(3);
  });

  it("keeps the conversation when closed by ✕, Escape or the backdrop and opened again", async () => {
    chatAnswers(text("remembered"));
    await openDrawer();
    const user = userEvent.setup();
    await user.type(input(), "hello{Enter}");
    await screen.findByText("remembered");
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.getByTestId("ai-drawer")).toHaveAttribute("data-open", "false");
    act(() => emitAppEvent("open-ai"));
    expect(screen.getByTestId("ai-drawer")).toHaveAttribute("data-open", "true");
    await user.keyboard("{Escape}");
    expect(screen.getByTestId("ai-drawer")).toHaveAttribute("data-open", "false");
    act(() => emitAppEvent("open-ai"));
    await user.click(screen.getByTestId("ai-drawer-backdrop"));
    expect(screen.getByTestId("ai-drawer")).toHaveAttribute("data-open", "false");
    act(() => emitAppEvent("open-ai"));
    // The reply was queued once, so seeing it after three closings means the conversation was kept
    // and not fetched again.
    expect(screen.getByText("remembered")).toBeInTheDocument();
  });

  it("uploads the chosen file and reports a failed upload", async () => {
    let fail = false;
    // `fail` is read on each request, so flipping it later changes the second upload without a new
    // handler.
    server.use(http.post(`${AI_BASE_URL}/ai/upload`, () => (fail ? HttpResponse.error() : HttpResponse.json({ response: "**notes.md**: text file" }))));
    await openDrawer();
    const user = userEvent.setup();
    await user.upload(screen.getByTestId("chat-file"), new File(["# Hi"], "notes.md", { type: "text/markdown" }));
    expect(await screen.findByText("Uploaded Matrix Node: notes.md")).toBeInTheDocument();
    // The bold markdown puts the name in an element of its own, which is why an exact match finds
    // it apart from the "Uploaded Matrix Node" line.
    expect(await screen.findByText("notes.md")).toBeInTheDocument();
    fail = true;
    await user.upload(screen.getByTestId("chat-file"), new File(["x"], "b.txt"));
    expect(await screen.findByText(UPLOAD_FAILURE_TEXT)).toBeInTheDocument();
  });
});
