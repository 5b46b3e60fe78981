// Prompts sent with "ai-preset" before the chat panel's code has loaded wait
// here and are sent, in order, once the panel is there.

type Consumer = (text: string) => void;

let consumer: Consumer | null = null;
const waiting: string[] = [];

export function deliverPreset(text: string): void {
  if (consumer) consumer(text);
  else waiting.push(text);
}

/** The panel takes the waiting prompts and every later one; returns the release. */
export function consumePresets(fn: Consumer): () => void {
  consumer = fn;
  for (const text of waiting.splice(0)) fn(text);
  return () => {
    if (consumer === fn) consumer = null;
  };
}
