// A stand-in 2D context for tests: records every call with the drawing state
// it was made under, so a frame can be read back as calls and texts.

interface DrawCall {
  /**
   * Builds a pretend canvas context whose calls can be inspected after a frame is drawn. A proxy
   * answers each property access: drawing state is read from one shared `state` record, a few
   * methods have their own behaviour, and other names become functions that only record. Each
   * recorded call copies the state and translation of that moment, so later changes to the context
   * don't alter it. Gradients go to a list of their own and don't appear among the calls.
   */
  name: string;
  args: unknown[];
  fillStyle: unknown;
  strokeStyle: unknown;
  font: string;
  textAlign: string;
  textBaseline: string;
  globalAlpha: number;
  shadowBlur: number;
  shadowColor: string;
  /** Translation of the current transform. */
  e: number;
  f: number;
}

interface Gradient {
  kind: "linear" | "radial";
  args: number[];
  stops: [number, string][];
  addColorStop(at: number, color: string): void;
}

/**
 * Names that read back as stored values. Any other name read from the context yields a function,
 * so a state property missing here would not return what was assigned to it.
 */
const STATE_KEYS = [
  "fillStyle",
  "strokeStyle",
  "font",
  "textAlign",
  "textBaseline",
  "globalAlpha",
  "shadowBlur",
  "shadowColor",
  "lineWidth",
  "lineCap",
] as const;

export interface RecordingContext {
  ctx: CanvasRenderingContext2D;
  calls: DrawCall[];
  gradients: Gradient[];
  reset(): void;
  texts(): DrawCall[];
  textOf(text: string): DrawCall | undefined;
}

export function createRecordingContext(): RecordingContext {
  const calls: DrawCall[] = [];
  const gradients: Gradient[] = [];
  // The starting values are the defaults of a real canvas context.
  const state: Record<string, unknown> = {
    fillStyle: "#000000",
    strokeStyle: "#000000",
    font: "10px sans-serif",
    textAlign: "start",
    textBaseline: "alphabetic",
    globalAlpha: 1,
    shadowBlur: 0,
    shadowColor: "rgba(0, 0, 0, 0)",
    lineWidth: 1,
    lineCap: "butt",
  };
  // Same order as the arguments of `setTransform`, starting at identity; positions 4 and 5 are the
  // translation reported as `e` and `f`.
  let transform = [1, 0, 0, 1, 0, 0];
  const stack: { state: Record<string, unknown>; transform: number[] }[] = [];

  const record = (name: string, args: unknown[]) =>
    calls.push({
      name,
      args,
      fillStyle: state.fillStyle,
      strokeStyle: state.strokeStyle,
      font: state.font as string,
      textAlign: state.textAlign as string,
      textBaseline: state.textBaseline as string,
      globalAlpha: state.globalAlpha as number,
      shadowBlur: state.shadowBlur as number,
      shadowColor: state.shadowColor as string,
      e: transform[4],
      f: transform[5],
    });

  const gradient = (kind: Gradient["kind"], args: number[]): Gradient => {
    const g: Gradient = { kind, args, stops: [], addColorStop: (at, color) => void g.stops.push([at, color]) };
    gradients.push(g);
    return g;
  };

  const methods: Record<string, (...args: never[]) => unknown> = {
    createLinearGradient: (...a: number[]) => gradient("linear", a),
    createRadialGradient: (...a: number[]) => gradient("radial", a),
    save: () => {
      // Both parts are copied, because later assignments change `state` in place and would
      // otherwise alter the saved entry too.
      stack.push({ state: { ...state }, transform: [...transform] });
      record("save", []);
    },
    restore: () => {
      const top = stack.pop();
      // With nothing saved, the state stays as it is, but the call is still recorded. Otherwise
      // the record is made after the state is back, so it shows the restored values.
      if (top) {
        Object.assign(state, top.state);
        transform = top.transform;
      }
      record("restore", []);
    },
    setTransform: (...a: number[]) => {
      transform = a.slice(0, 6);
      record("setTransform", a);
    },
    translate: (x: number, y: number) => {
      transform = [transform[0], transform[1], transform[2], transform[3], transform[4] + x, transform[5] + y];
      record("translate", [x, y]);
    },
  };

  const target: Record<string, unknown> = {};
  const ctx = new Proxy(target, {
    get(_t, prop: string) {
      if ((STATE_KEYS as readonly string[]).includes(prop)) return state[prop];
      if (prop in methods) return methods[prop];
      return (...args: unknown[]) => record(prop, args);
    },
    set(_t, prop: string, value) {
      state[prop] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;

  return {
    ctx,
    calls,
    gradients,
    reset: () => {
      // Empties the array in place, so a caller's reference to `calls` stays valid. Gradients,
      // drawing state and the save stack are kept.
      calls.length = 0;
    },
    texts: () => calls.filter((c) => c.name === "fillText"),
    textOf: (text) => calls.find((c) => c.name === "fillText" && c.args[0] === text),
  };
}
