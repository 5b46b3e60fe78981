// Trying a request again when the server could not be reached at all (never after an answer).

/** fetch rejects with a TypeError when the server could not be reached at all. */
export function isConnectionFailure(err: unknown): boolean {
  return err instanceof TypeError;
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Runs `attempt`, and again after each delay while it fails for want of a
 * connection; any other failure, or the last one, is passed on. `wait`
 * rejects when the page goes away, which ends the attempts.
 */
export async function retryOnConnectionFailure<T>(attempt: () => Promise<T>, delays: readonly number[], wait: (ms: number) => Promise<void>): Promise<T> {
  for (let i = 0; ; i++) {
    try {
      return await attempt();
    } catch (err) {
      if (!isConnectionFailure(err) || i >= delays.length) throw err;
    }
    await wait(delays[i]);
  }
}
