// Typed app-wide events, carried as DOM CustomEvents on window.

export interface AppEvents {
  "zumera-vorun-start-league": { matchId: string | number };
  "zumera-vorun-go-premium": undefined;
  "open-ai": undefined;
  "ai-preset": string;
}

export type AppEventName = keyof AppEvents;

export function emitAppEvent<K extends AppEventName>(name: K, ...payload: AppEvents[K] extends undefined ? [] : [AppEvents[K]]): void {
  if (typeof window === "undefined") return;
  window.dispatchEvent(new CustomEvent(name, { detail: payload[0] }));
}

/** Subscribes and returns the function that unsubscribes. */
export function onAppEvent<K extends AppEventName>(name: K, handler: (payload: AppEvents[K]) => void): () => void {
  if (typeof window === "undefined") return () => {};
  const listener = (e: Event) => handler((e as CustomEvent<AppEvents[K]>).detail);
  window.addEventListener(name, listener);
  return () => window.removeEventListener(name, listener);
}
