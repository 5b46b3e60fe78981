import { isRecord } from "./answers";
import { AI_BASE_URL } from "./config";
import { detailText } from "./errors";
import { safeHttpUrl } from "./links";
import { aiAsPlayer, aiBackend, site } from "./presets";
import { requestAnswer } from "./request";

// The AI backend: chat, upload and scorecard. Chat and upload read the answer
// whatever its status; the scorecard callers look at the status themselves.

export { AI_BASE_URL };

export interface ChatMessage {
  role: "user" | "assistant";
  /** Markdown for the assistant. */
  content?: string;
  image?: string;
}

export const CHAT_FAILURE_TEXT = "\u26A0\uFE0F Neural link interrupted. Please try again.";
export const UPLOAD_FAILURE_TEXT = "\u26A0\uFE0F Data uplink failed.";
export const PROTOCOL_ERROR_TEXT = "Protocol communication error.";
export const UPLOAD_DEFAULT_TEXT = "Data packet processed and integrated.";

/**
 * An image address from an answer, made whole: a path on the AI backend gets
 * its base address; otherwise only http(s) addresses are shown.
 */
export function aiImageUrl(address: unknown): string | undefined {
  if (typeof address !== "string" || address.trim() === "") return undefined;
  if (address.startsWith("/")) return AI_BASE_URL + address;
  return safeHttpUrl(address);
}

interface ChatReply {
  message: ChatMessage;
  /** Present when the answer carried a quota figure (null hides the quota line). */
  remaining?: { value: number | null };
}

/** Reads one chat answer; throws when it cannot be shown at all (an image without a usable address). */
export function readChatAnswer(answer: unknown): ChatReply {
  const reply: Partial<ChatReply> = {};
  if (isRecord(answer) && isRecord(answer.metadata) && "remaining_prompts" in answer.metadata) {
    const n = answer.metadata.remaining_prompts;
    reply.remaining = { value: typeof n === "number" && Number.isFinite(n) ? n : null };
  }
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : undefined;
  if (isRecord(answer) && answer.type === "image") {
    const image = aiImageUrl(data?.image_url);
    if (!image) throw new Error("image answer without an address");
    return { ...reply, message: { role: "assistant", image } };
  }
  const content = data?.content;
  const picked = content !== undefined && content !== null && content !== "" ? content : answer;
  return { ...reply, message: { role: "assistant", content: typeof picked === "string" ? picked : PROTOCOL_ERROR_TEXT } };
}

/** POST /ai/chat; rejects when no answer or no JSON came back. */
export async function sendChatMessage(message: string): Promise<ChatReply> {
  const res = await requestAnswer(aiAsPlayer, "/ai/chat", { method: "POST", json: { message, session_id: "default", context: {} } });
  return readChatAnswer(await res.json());
}

/** POST /ai/upload: the answer's `response`, or the default line. */
export async function uploadChatFile(file: File): Promise<string> {
  const form = new FormData();
  form.append("file", file, file.name);
  const res = await requestAnswer(aiAsPlayer, "/ai/upload", { method: "POST", formData: form });
  const answer: unknown = await res.json();
  const response = isRecord(answer) ? answer.response : undefined;
  return typeof response === "string" && response !== "" ? response : UPLOAD_DEFAULT_TEXT;
}

/** The amber quota line, shown only while the figure is known and below 5. */
export function quotaLine(remaining: number | null): string | null {
  return remaining !== null && remaining < 5 ? `Low Sync Capacity: ${remaining} Prompts Remaining` : null;
}

export interface ScorecardRequest {
  username: string;
  score: number;
  /** Left out of the body when undefined. */
  rank?: number | null;
  avatar_path: string;
}

interface RawAnswer {
  ok: boolean;
  status: number;
  text: string;
}

/** POST /ai/generate-scorecard; the caller reads the status and the body its own way. */
export async function generateScorecard(body: ScorecardRequest, token?: string | null): Promise<RawAnswer> {
  const res = await requestAnswer(aiBackend, "/ai/generate-scorecard", { method: "POST", json: body, token });
  return { ok: res.ok, status: res.status, text: await res.text() };
}

/** An image at an address from an answer, as a file; rejects when it cannot be had. */
export async function fetchImage(address: string): Promise<Blob> {
  const res = await requestAnswer(site, address);
  if (!res.ok) throw new Error(String(res.status));
  return res.blob();
}

function jsonOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The card's whole address from the hub's answer, or the one failure text. */
export function hubScorecardResult(answer: RawAnswer): { image: string } | { error: string } {
  const body = jsonOrUndefined(answer.text);
  if (!answer.ok) return { error: (isRecord(body) && detailText(body.detail)) || "Scorecard generation failed" };
  const image = isRecord(body) ? aiImageUrl(body.image_url) : undefined;
  return image ? { image } : { error: "Invalid response from engine" };
}

/** The card's whole address from the profile card's answer, or the one failure text. */
export function profileScorecardResult(answer: RawAnswer): { image: string } | { error: string } {
  const parsed = answer.text === "" ? {} : jsonOrUndefined(answer.text);
  const body = isRecord(parsed) ? parsed : {};
  if (!answer.ok) {
    const message = typeof body.message === "string" && body.message !== "" ? body.message : undefined;
    return { error: detailText(body.detail) ?? message ?? (answer.text.trim() !== "" ? answer.text : "Scorecard generation failed") };
  }
  const image = aiImageUrl(body.image_url);
  return image ? { image } : { error: "AI did not return a scorecard image" };
}

/** Download name of the hub's card: the user name keeps only letters, digits, "-" and "_". */
export function scorecardFileName(username: string | null | undefined): string {
  const safe = (username ?? "").replace(/[^A-Za-z0-9_-]/g, "");
  return `zumera-scorecard-${safe || "player"}.png`;
}

/** The profile card's download target: the card's address with the request's values as query keys. */
export function profileDownloadTarget(image: string, request: ScorecardRequest): string {
  let url: URL;
  try {
    url = new URL(image);
  } catch {
    return image;
  }
  url.searchParams.set("avatar_path", request.avatar_path);
  url.searchParams.set("score", String(request.score));
  url.searchParams.set("rank", String(request.rank ?? 0));
  url.searchParams.set("username", request.username);
  return url.href;
}
