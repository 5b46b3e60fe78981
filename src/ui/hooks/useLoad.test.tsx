/*
 * Tests the loading hook with promises that the test settles by hand, so late, failed and repeated
 * answers come in a chosen order. The helper records each call's key and abort signal beside its
 * resolve and reject, and the cases read the hook's state between steps.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useLoad } from "./useLoad";

/** A load whose answers the test gives, one per call, in any order. */
function controlledLoads() {
  const calls: Array<{ key: string; signal: AbortSignal; answer(v: string): void; fail(e: unknown): void }> = [];
  // The outer call fixes the key for one render; the inner one runs only when the hook's effect
  // starts the load.
  const load = (key: string) => (signal: AbortSignal) =>
    new Promise<string>((resolve, reject) => calls.push({ key, signal, answer: resolve, fail: reject }));
  return { calls, load };
}

describe("useLoad", () => {
  it("keeps only the answer for the latest key, aborts the older load and loads again on a new key", async () => {
    const { calls, load } = controlledLoads();
    const { result, rerender } = renderHook(({ key }) => useLoad(load(key), { key }), { initialProps: { key: "a" } });
    expect(result.current.state).toEqual({ kind: "loading" });
    rerender({ key: "b" });
    expect(calls.map((c) => c.key)).toEqual(["a", "b"]);
    expect(calls[0].signal.aborted).toBe(true);
    await act(async () => calls[1].answer("for b"));
    // This load's signal is already aborted, so its answer is dropped before it touches the state.
    await act(async () => calls[0].answer("for a, too late"));
    expect(result.current.state).toEqual({ kind: "shown", data: "for b" });
  });

  it("shows a failure's text, loads again on reload and resolves that reload once it has answered", async () => {
    const { calls, load } = controlledLoads();
    // `load("x")` is a new function on each render, yet that starts no extra load: the effect
    // depends on round, key and skip, not on `load`.
    const { result } = renderHook(() => useLoad(load("x"), { failure: (err) => `failed: ${String(err)}` }));
    await act(async () => calls[0].fail("down"));
    expect(result.current.state).toEqual({ kind: "failed", message: "failed: down" });

    let reloaded = false;
    // The reload raises the round from 0 to 1, so the stored failure, kept for round 0, no longer
    // matches and the state reads "loading" at once.
    act(() => void result.current.reload().then(() => (reloaded = true)));
    expect(result.current.state).toEqual({ kind: "loading" });
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(reloaded).toBe(false);
    await act(async () => calls[1].answer("again"));
    expect(result.current.state).toEqual({ kind: "shown", data: "again" });
    expect(reloaded).toBe(true);
  });

  it("loads nothing while skipped, and loads once the skip ends", () => {
    const { calls, load } = controlledLoads();
    const { result, rerender } = renderHook(({ skip }) => useLoad(load("x"), { skip }), { initialProps: { skip: true } });
    // The effect returns before it calls `load`, so not even an aborted call is recorded.
    expect(calls).toHaveLength(0);
    expect(result.current.state).toEqual({ kind: "loading" });
    rerender({ skip: false });
    expect(calls).toHaveLength(1);
  });
});
