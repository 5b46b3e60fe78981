// Storage that never throws. When the browser refuses storage (privacy modes,
// blocked cookies) values live in memory for the rest of the visit.

export interface SafeStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** True once the browser has refused to read or write this storage. */
  readonly refused: boolean;
}

type Resolver = () => Storage | null | undefined;

export function createSafeStorage(resolve: Resolver): SafeStorage {
  // Only the keys the browser refused to write live here; every other key is
  // still read from the browser, so one refused write (a full quota, say)
  // does not hide what was stored before.
  const memory = new Map<string, string>();
  let refused = false;

  function backend(): Storage | null {
    try {
      return resolve() ?? null;
    } catch {
      refused = true;
      return null;
    }
  }

  return {
    getItem(key) {
      if (memory.has(key)) return memory.get(key)!;
      const s = backend();
      if (!s) return null;
      try {
        return s.getItem(key);
      } catch {
        refused = true;
        return null;
      }
    },
    setItem(key, value) {
      const s = backend();
      if (s) {
        try {
          s.setItem(key, value);
          memory.delete(key);
          return;
        } catch {
          refused = true;
        }
      }
      memory.set(key, value);
    },
    removeItem(key) {
      memory.delete(key);
      const s = backend();
      if (!s) return;
      try {
        s.removeItem(key);
      } catch {
        refused = true;
      }
    },
    get refused() {
      return refused;
    },
  };
}

const hasWindow = () => typeof window !== "undefined";

export const localStore: SafeStorage = createSafeStorage(() => (hasWindow() ? window.localStorage : null));
export const sessionStore: SafeStorage = createSafeStorage(() => (hasWindow() ? window.sessionStorage : null));

/** Probes local storage with a write; the console's sign-in reports a refusal. */
export function isLocalStorageRefused(): boolean {
  if (!hasWindow()) return false;
  try {
    const probe = "__zumera_probe__";
    window.localStorage.setItem(probe, "1");
    window.localStorage.removeItem(probe);
    return localStore.refused;
  } catch {
    return true;
  }
}

/** The device keys the site keeps. */
export const STORAGE_KEYS = {
  playerToken: "vorun_token",
  playerName: "zumera_vorun_username",
  soundEnabled: "zumera_vorun_sound_enabled",
  locale: "zumera-locale",
  adminToken: "zumera_admin_token",
  aiToken: "zumera_ai_token",
  // Each sign-in's device token, kept when signing out: later sign-ins carry it (see src/api/device.ts).
  playerDeviceToken: "vorun_device_token",
  adminDeviceToken: "zumera_admin_device_token",
  aiDeviceToken: "zumera_ai_device_token",
  seenModal: (id: string | number) => `seen_modal_${id}`,
} as const;
