/*
 * Drives the news and announcement management pages through their lists, forms and delete
 * confirmation, with a small in-memory backend behind them. Writes change the backend's list, so a
 * test can follow an edit from the form through the request and back into the reloaded table.
 * Every write is also recorded, which lets tests check the exact body and token as well as what
 * the screen shows. The date rules are tested on their own first, and then again through the
 * announcement form.
 */
import { http, HttpResponse } from "msw";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { gameUrl, startMockGameBackend } from "@/api/testing/gameBackend";
import { DialogHost } from "@/platform/DialogHost";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { dateField, editDateField, pickerValue, sentDate } from "./rules";
import { AnnouncementManagerPage, NewsManagerPage } from "./pages";

const server = startMockGameBackend();

// Writes on these pages are sent with the player token, not the admin token, so that is the one
// stored here.
beforeEach(() => {
  localStore.setItem(STORAGE_KEYS.playerToken, "staff-token");
});

describe("date fields", () => {
  // The picker takes the text up to the minutes without converting zones: 10:00:59+02:00 shows as
  // 10:00, not as 08:00 or the local hour. Text that is not a date shows as empty.
  it.each([
    ["the form's own value", "2026-06-01T10:00", "2026-06-01T10:00"],
    ["seconds and a zone", "2026-06-01T10:00:59+02:00", "2026-06-01T10:00"],
    ["a fraction and Z", "2026-06-01T23:59:00.123Z", "2026-06-01T23:59"],
    ["empty", "", ""],
    ["unreadable text", "next Tuesday", ""],
  ])("the picker shows %s as %j", (_label, stored, shown) => {
    expect(pickerValue(stored)).toBe(shown);
  });

  // Opening and saving a form must not alter a date nobody touched. The picker would lose the
  // seconds and the zone, so the stored text is kept until an edit replaces it.
  it("sends the stored text while untouched, the picker's value once edited, empty once cleared", () => {
    const f = dateField("2026-06-01T10:00:59+02:00");
    expect(sentDate(f)).toBe("2026-06-01T10:00:59+02:00");
    expect(sentDate(editDateField(f, "2026-06-02T08:30"))).toBe("2026-06-02T08:30");
    // Clearing counts as an edit: the stored date must not come back.
    expect(sentDate(editDateField(f, ""))).toBe("");
    expect(sentDate(dateField(null))).toBe("");
  });
});

type Sent = { method: string; url: string; body: unknown; auth: string | null; type: string | null };

/** A list at `base` that keeps what is written to it; `refuse` answers writes with that status. */
function contentBackend(base: "/news" | "/modals", initial: Record<string, unknown>[], refuse?: { status: number; detail: unknown }) {
  // The list is replaced on each write and never changed in place, so the shared fixtures stay
  // intact between tests.
  let items = initial;
  const sent: Sent[] = [];
  const record = async (request: Request) => {
    // Read as text first because a DELETE has no body and parsing an empty text as JSON would
    // throw; its body is recorded as undefined.
    const text = await request.text();
    sent.push({ method: request.method, url: request.url, body: text ? JSON.parse(text) : undefined, auth: request.headers.get("authorization"), type: request.headers.get("content-type") });
  };
  server.use(
    http.get(gameUrl(`${base}/`), () => HttpResponse.json(items)),
    http.post(gameUrl(`${base}/`), async ({ request }) => {
      // Recorded before the refusal is considered, so refused writes appear in the list too.
      await record(request);
      if (refuse) return HttpResponse.json({ detail: refuse.detail }, { status: refuse.status });
      // The body is the one just recorded. Ids start above the fixtures': with one item in the
      // list the new one gets 11.
      items = [...items, { id: items.length + 10, ...(sent.at(-1)!.body as object) }];
      return HttpResponse.json({}, { status: 201 });
    }),
    http.put(gameUrl(`${base}/:id`), async ({ request, params }) => {
      await record(request);
      if (refuse) return HttpResponse.json({ detail: refuse.detail }, { status: refuse.status });
      // The route parameter is a string, so the numeric id is converted for the comparison. The
      // body replaces the whole item instead of being merged, so a field the form forgets to send
      // is lost from the list.
      items = items.map((i) => (String(i.id) === params.id ? { id: i.id, ...(sent.at(-1)!.body as object) } : i));
      return HttpResponse.json({});
    }),
    http.delete(gameUrl(`${base}/:id`), async ({ request, params }) => {
      await record(request);
      if (refuse) return HttpResponse.json({ detail: refuse.detail }, { status: refuse.status });
      items = items.filter((i) => String(i.id) !== params.id);
      return HttpResponse.json({});
    }),
  );
  return sent;
}

const NEWS_A = { id: 1, title: "Alpha", summary: "A sum", details: "A det", url: "https://a.example/x", is_active: true };
/**
 * Has no url, unlike the first item, so a value left over from editing that one would show in the
 * link field.
 */
const NEWS_B = { id: 2, title: "Beta", summary: "B sum", details: "B det", is_active: false };

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Takes the first row whose text contains the title, so a fixture's title must not occur in the
 * text of an earlier row. With no match the result is undefined, and the query made on it fails.
 */
const rowOf = (title: string) => screen.getAllByTestId("content-row").find((r) => r.textContent?.includes(title))!;

describe("news management", () => {
  it("Edit on A then on B shows B's values, and Save updates B with them", async () => {
    const sent = contentBackend("/news", [NEWS_A, NEWS_B]);
    render(<NewsManagerPage />);
    // Waits for the list to load before looking for the row, which is not there on the first
    // render.
    fireEvent.click(within(await screen.findByText("Alpha").then(() => rowOf("Alpha"))).getByRole("button", { name: "Edit" }));
    expect(field("Title").value).toBe("Alpha");
    // The first form is still open here. The fields must be seeded again from the second item
    // instead of keeping the first one's values.
    fireEvent.click(within(rowOf("Beta")).getByRole("button", { name: "Edit" }));
    expect(screen.getByRole("heading", { name: "Edit News" })).toBeInTheDocument();
    expect(field("Title").value).toBe("Beta");
    expect(field("URL (optional)").value).toBe("");
    // The stored item does not say whether it is active: it shows as stored (false).
    expect(field("Active").checked).toBe(false);
    await userEvent.type(field("Summary"), "!");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ method: "PUT", url: gameUrl("/news/2"), auth: "Bearer staff-token", type: "application/json" });
    // All fields are sent, not just the edited summary, and the missing url goes out as an empty
    // string.
    expect(sent[0].body).toEqual({ title: "Beta", summary: "B sum!", details: "B det", url: "", is_active: false });
    // The form closes after the save, and the changed summary then has to appear in the list.
    await waitFor(() => expect(screen.queryByRole("form")).toBeNull());
    expect(await screen.findByText("B sum!")).toBeInTheDocument();
  });

  it("a new item starts active with an empty link; the add button and rows are disabled while saving", async () => {
    const sent = contentBackend("/news", [NEWS_A]);
    render(<NewsManagerPage />);
    await screen.findByText("Alpha");
    fireEvent.click(screen.getByRole("button", { name: "+ Add News" }));
    expect(screen.getByRole("heading", { name: "Add News" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "+ Add News" })).toBeDisabled();
    expect(field("Active").checked).toBe(true);
    // The required fields are still empty, so the form is not submitted and no request goes out.
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(sent).toHaveLength(0);
    await userEvent.type(field("Title"), "Gamma");
    await userEvent.type(field("Summary"), "G sum");
    await userEvent.type(field("Full Details"), "G det");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // Checked straight after the click, while the request is still under way.
    expect(within(rowOf("Alpha")).getByRole("button", { name: "Edit" })).toBeDisabled();
    expect(within(rowOf("Alpha")).getByRole("button", { name: "Delete" })).toBeDisabled();
    await screen.findByText("G sum");
    expect(sent[0]).toMatchObject({ method: "POST", url: gameUrl("/news/"), body: { title: "Gamma", summary: "G sum", details: "G det", url: "", is_active: true } });
    expect(within(rowOf("Gamma")).getByText("✅")).toBeInTheDocument();
  });

  it("a refused save keeps the form and its values and shows the failure in red", async () => {
    // The detail is a list of field errors here, and the text to be shown is the msg inside it.
    contentBackend("/news", [NEWS_A], { status: 422, detail: [{ loc: ["body", "url"], msg: "url must be empty or an http(s) address", type: "custom" }] });
    render(<NewsManagerPage />);
    fireEvent.click(within(await screen.findByText("Alpha").then(() => rowOf("Alpha"))).getByRole("button", { name: "Edit" }));
    await userEvent.clear(field("Title"));
    await userEvent.type(field("Title"), "Alpha two");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("url must be empty or an http(s) address");
    expect(field("Title").value).toBe("Alpha two");
    // Enabled again after the failure, so the same form can be corrected and sent once more.
    expect(screen.getByRole("button", { name: "Save" })).toBeEnabled();
  });

  // The first two cases both answer 401; what tells them apart is whether a player token was
  // stored. The third differs by its status.
  it.each([
    ["no player sign-in stored", null, 401, /no player is signed in/],
    ["a refused player sign-in", "old-token", 401, /was refused/],
    ["a player who is not staff", "player-token", 403, /not a staff account/],
  ])("with %s it says so in one line with the player sign-in link", async (_label, token, status, line) => {
    if (token) localStore.setItem(STORAGE_KEYS.playerToken, token);
    else localStore.removeItem(STORAGE_KEYS.playerToken);
    // All cases share the same detail text, so the line on screen cannot come from the server's
    // wording. Only writes are refused, which is why the list still loads.
    contentBackend("/news", [NEWS_A], { status, detail: "Not authenticated" });
    render(<NewsManagerPage />);
    await screen.findByText("Alpha");
    fireEvent.click(screen.getByRole("button", { name: "+ Add News" }));
    // Every required field needs a value, or the form would not be submitted and the refusal would
    // never arrive.
    for (const [label, text] of [["Title", "T"], ["Summary", "S"], ["Full Details", "D"]]) await userEvent.type(field(label), text);
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    const note = await screen.findByRole("note");
    expect(note).toHaveTextContent(line);
    expect(within(note).getByRole("link", { name: "Sign in as a staff player" })).toHaveAttribute("href", "/vorun/login");
    expect(field("Title").value).toBe("T");
  });

  it("deletes only after the confirmation", async () => {
    const sent = contentBackend("/news", [NEWS_A, NEWS_B]);
    // The page asks through a dialog that DialogHost displays, so the host has to be rendered
    // beside it.
    render(
      <>
        <NewsManagerPage />
        <DialogHost />
      </>,
    );
    await screen.findByText("Alpha");
    fireEvent.click(within(rowOf("Alpha")).getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("Delete this news item?")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // Waits for the dialog to close, so that a request sent on Cancel would have had its chance
    // before the count is checked.
    await waitFor(() => expect(screen.queryByText("Delete this news item?")).toBeNull());
    expect(sent).toHaveLength(0);
    fireEvent.click(within(rowOf("Alpha")).getByRole("button", { name: "Delete" }));
    fireEvent.click(await screen.findByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByText("Alpha")).toBeNull());
    // Exactly one request in total, which also shows that the cancelled attempt sent nothing.
    expect(sent).toEqual([expect.objectContaining({ method: "DELETE", url: gameUrl("/news/1"), body: undefined })]);
  });

  it("shows the load failure in place of the list, with the add button still usable", async () => {
    // The status is 200 and only the shape is wrong, so the failure has to come from checking that
    // the body is a list.
    server.use(http.get(gameUrl("/news/"), () => HttpResponse.json({ not: "a list" })));
    render(<NewsManagerPage />);
    expect(await screen.findByText("Failed to load news")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "+ Add News" })).toBeEnabled();
  });
});

describe("announcement management", () => {
  // The start has seconds and a zone that the picker cannot show, which makes any rewriting of it
  // visible in the request.
  const STORED = { id: 7, title: "Contest", content: "Join", is_active: true, start_at: "2026-06-01T10:00:59+02:00", end_at: "" };

  it("sends an untouched stored date back as stored, a new one inactive with empty dates shown as -", async () => {
    const sent = contentBackend("/modals", [STORED]);
    render(<AnnouncementManagerPage />);
    await screen.findByText("Contest");
    fireEvent.click(within(rowOf("Contest")).getByRole("button", { name: "Edit" }));
    expect(field("Start At").value).toBe("2026-06-01T10:00");
    expect(field("End At").value).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The picker showed 10:00 without seconds or zone, yet the full stored text goes back.
    expect(sent[0].body).toEqual({ title: "Contest", content: "Join", is_active: true, start_at: "2026-06-01T10:00:59+02:00", end_at: "" });

    // The add button is disabled while a form is open or saving, so the first save has to finish
    // before the second form can be opened.
    await waitFor(() => expect(screen.getByRole("button", { name: "+ Add Modal" })).toBeEnabled());
    fireEvent.click(screen.getByRole("button", { name: "+ Add Modal" }));
    // Unlike a news item, a new announcement starts inactive.
    expect(field("Active").checked).toBe(false);
    await userEvent.type(field("Title"), "Draft");
    await userEvent.type(field("Content"), "Soon");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByText("Draft");
    expect(sent[1].body).toEqual({ title: "Draft", content: "Soon", is_active: false, start_at: "", end_at: "" });
    // One dash each for the start and the end.
    expect(within(rowOf("Draft")).getAllByText("-")).toHaveLength(2);
    expect(within(rowOf("Draft")).getByText("❌")).toBeInTheDocument();
  });

  it("sends an edited date as the picker's minutes", async () => {
    const sent = contentBackend("/modals", [STORED]);
    render(<AnnouncementManagerPage />);
    fireEvent.click(within(await screen.findByText("Contest").then(() => rowOf("Contest"))).getByRole("button", { name: "Edit" }));
    fireEvent.change(field("End At"), { target: { value: "2026-06-03T18:45" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Each date is tracked separately: editing the end leaves the stored start exactly as it was.
    expect(sent[0].body).toMatchObject({ start_at: "2026-06-01T10:00:59+02:00", end_at: "2026-06-03T18:45" });
  });
});
