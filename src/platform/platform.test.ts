import { describe, expect, it, vi } from "vitest";
import { createSafeStorage } from "./storage";
import { emitAppEvent, onAppEvent } from "./events";
import { isCaptchaSwitchOn } from "@/config/settings";

describe("safe storage", () => {
  it("uses the browser storage when it works", () => {
    const store = createSafeStorage(() => window.localStorage);
    store.setItem("k", "v");
    expect(window.localStorage.getItem("k")).toBe("v");
    expect(store.getItem("k")).toBe("v");
    store.removeItem("k");
    expect(store.getItem("k")).toBeNull();
    expect(store.refused).toBe(false);
  });

  it.each([
    ["the storage getter throws", () => createSafeStorage(() => { throw new DOMException("denied", "SecurityError"); })],
    [
      "every call throws",
      () =>
        createSafeStorage(
          () =>
            ({
              getItem: () => { throw new Error("no"); },
              setItem: () => { throw new Error("QuotaExceededError"); },
              removeItem: () => { throw new Error("no"); },
            }) as unknown as Storage,
        ),
    ],
  ])("keeps values in memory when %s", (_label, make) => {
    const store = make();
    expect(() => store.setItem("a", "1")).not.toThrow();
    expect(store.getItem("a")).toBe("1");
    store.removeItem("a");
    expect(store.getItem("a")).toBeNull();
    expect(store.refused).toBe(true);
  });

  it("still reads what was stored before the browser refused one write", () => {
    const saved = new Map<string, string>([["vorun_token", "tok"]]);
    let full = false;
    const store = createSafeStorage(
      () =>
        ({
          getItem: (k: string) => saved.get(k) ?? null,
          setItem: (k: string, v: string) => {
            if (full) throw new DOMException("full", "QuotaExceededError");
            saved.set(k, v);
          },
          removeItem: (k: string) => void saved.delete(k),
        }) as unknown as Storage,
    );
    full = true;
    store.setItem("seen_modal_1", "true");
    expect(store.refused).toBe(true);
    expect(store.getItem("seen_modal_1")).toBe("true");
    expect(store.getItem("vorun_token")).toBe("tok");
    // once the browser takes writes again, the browser holds the value
    full = false;
    store.setItem("seen_modal_1", "again");
    expect(saved.get("seen_modal_1")).toBe("again");
    expect(store.getItem("seen_modal_1")).toBe("again");
  });
});

describe("app-wide events", () => {
  it("delivers the payload and stops after unsubscribing", () => {
    const heard = vi.fn();
    const off = onAppEvent("ai-preset", heard);
    emitAppEvent("ai-preset", "Explain the tax");
    off();
    emitAppEvent("ai-preset", "again");
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith("Explain the tax");
  });
});

describe("captcha switch", () => {
  it.each([
    ["false", false],
    ["False", false],
    ["FALSE", true],
    ["", true],
    ["true", true],
    ["0", true],
  ])("%j → on %s", (value, on) => {
    expect(isCaptchaSwitchOn(value)).toBe(on);
  });
});
