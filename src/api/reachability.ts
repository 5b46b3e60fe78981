import { reachability } from "./presets";
import { requestAnswer } from "./request";

/**
 * Resolves once the host of `address` answered at all (what it said cannot be read), and rejects when it could not
 * be reached: for an embedded frame, whose failures a page cannot see.
 */
export async function probeHost(address: string, signal?: AbortSignal): Promise<void> {
  await requestAnswer(reachability, address, { signal });
}
