/*
 * Drives the hook with actions that fail, hang or succeed on demand, and reads `busy` and `error`
 * after each step. The cases cover the guard against overlapping runs, the choice of failure text
 * and the state left after LEAVES_PAGE.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LEAVES_PAGE, useAction } from "./useAction";

describe("useAction", () => {
  it("runs one call at a time, busy until it ends, and a new run clears the last failure", async () => {
    // Set when the second action creates its promise, so the test decides when that run ends.
    let finish!: () => void;
    let calls = 0;
    let fails = true;
    const { result } = renderHook(() =>
      useAction(async () => {
        calls += 1;
        if (fails) throw new Error("refused");
        await new Promise<void>((r) => (finish = r));
      }),
    );
    await act(() => result.current.run());
    expect(result.current.error).toBe("refused");
    expect(result.current.busy).toBe(false);

    fails = false;
    let first!: Promise<void>;
    // Both calls fall before a re-render, so `busy` is still false for the second one: only the
    // ref guard can drop it.
    act(() => {
      first = result.current.run();
      void result.current.run();
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.error).toBeNull();
    // One failed run plus the one under way; had the overlapping call got through, this would be
    // 3.
    expect(calls).toBe(2);
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.busy).toBe(false);
  });

  it.each([
    ["an error without text", new Error(""), "Something went wrong. Please try again."],
    ["a thrown text", "offline", "offline"],
  ])("reads %s as %j, or as the given failure text", async (_label, thrown, text) => {
    const plain = renderHook(() => useAction(() => Promise.reject(thrown)));
    await act(() => plain.result.current.run());
    expect(plain.result.current.error).toBe(text);
    // A given `failure` replaces the default text even where the thrown value has its own, such as
    // "offline".
    const own = renderHook(() => useAction(() => Promise.reject(thrown), { failure: () => "own text" }));
    await act(() => own.result.current.run());
    expect(own.result.current.error).toBe("own text");
  });

  it("stays busy after a success that leaves the page, and takes no further call", async () => {
    let calls = 0;
    const { result } = renderHook(() =>
      useAction(async () => {
        calls += 1;
        return LEAVES_PAGE;
      }),
    );
    await act(() => result.current.run());
    // LEAVES_PAGE returns before the guard is released, so this run ends at once without reaching
    // the action.
    await act(() => result.current.run());
    expect(result.current.busy).toBe(true);
    expect(calls).toBe(1);
  });
});
