// A real language model behind the stand-in: any server that speaks the common
// chat-completions shape. The key goes only into the Authorization header.

export interface ModelSettings {
  /** Base address such as https://models.example/v1; "/chat/completions" is appended. */
  url: string;
  key: string;
  model: string;
}

const TIMEOUT_MS = 30_000;

export function completionsUrl(base: string): string {
  const trimmed = base.replace(/\/+$/, "");
  return trimmed.endsWith("/chat/completions") ? trimmed : `${trimmed}/chat/completions`;
}

export interface ModelTurn {
  system: string;
  prompt: string;
}

/** The model's text, or undefined when the server failed or answered in another shape. */
export async function askModel(settings: ModelSettings, turn: ModelTurn): Promise<string | undefined> {
  try {
    const res = await fetch(completionsUrl(settings.url), {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${settings.key}` },
      body: JSON.stringify({
        model: settings.model,
        messages: [
          { role: "system", content: turn.system },
          { role: "user", content: turn.prompt },
        ],
        temperature: 0.3,
      }),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    if (!res.ok) return undefined;
    const body = (await res.json()) as { choices?: { message?: { content?: unknown } }[] };
    const content = body.choices?.[0]?.message?.content;
    return typeof content === "string" && content.trim() !== "" ? content : undefined;
  } catch {
    return undefined;
  }
}

/** Settings from the runner; all three or none. */
export function modelSettingsFrom(url?: string, key?: string, model?: string): ModelSettings | undefined {
  if (!url || !key || !model) return undefined;
  return { url, key, model };
}
