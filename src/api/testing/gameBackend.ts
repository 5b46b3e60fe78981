import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll } from "vitest";
import { BASE_URL } from "../config";

/** A mock Game backend for a test file; handlers are added per test. */
export function startMockGameBackend() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

export const gameUrl = (path: string): string => BASE_URL + path;
