// In-page modal dialogs. Screens call showAlert / showPrompt / showConfirm;
// the one DialogHost mounted by the shell draws the queue head.

export type DialogRequest =
  | { kind: "alert"; message: string; resolve: () => void }
  | { kind: "confirm"; message: string; resolve: (ok: boolean) => void }
  | { kind: "prompt"; message: string; defaultValue: string; resolve: (value: string | null) => void };

type Listener = (queue: readonly DialogRequest[]) => void;

let queue: DialogRequest[] = [];
const listeners = new Set<Listener>();

function publish() {
  for (const l of listeners) l(queue);
}

function enqueue(req: DialogRequest) {
  queue = [...queue, req];
  publish();
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}

/** Removes the head of the queue; the host calls it after resolving. */
export function settleDialog(req: DialogRequest) {
  queue = queue.filter((q) => q !== req);
  publish();
}

export function showAlert(message: string): Promise<void> {
  return new Promise((resolve) => enqueue({ kind: "alert", message, resolve }));
}

export function showConfirm(message: string): Promise<boolean> {
  return new Promise((resolve) => enqueue({ kind: "confirm", message, resolve }));
}

export function showPrompt(message: string, defaultValue = ""): Promise<string | null> {
  return new Promise((resolve) => enqueue({ kind: "prompt", message, defaultValue, resolve }));
}
