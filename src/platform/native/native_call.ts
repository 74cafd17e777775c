import { withTimeLimit } from "../timers";

/** How long the game waits on any one call into the native shell. */
export const nativeCallLimitMs = 1000;

/** A plugin that never answers must not hold the game up: past the limit the call has failed. */
export function nativeCall<T>(call: Promise<T>, what: string): Promise<T> {
  return withTimeLimit(call, nativeCallLimitMs, what);
}
