/** A call waiting on the platform's timers, until it runs or is called off. */
export interface Timer {
  cancel(): void;
}

/** Runs `callback` once, `ms` from now, unless the returned timer is cancelled first. */
export function after(ms: number, callback: () => void): Timer {
  const handle = setTimeout(callback, ms);
  return { cancel: () => clearTimeout(handle) };
}

/** A one-shot delay on the platform's timers (faked in tests). */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Waits for `operation` for `ms` at most, and never fails: the wait ends, the operation
 * goes on by itself.
 */
export function atMost(operation: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    operation.then(done, done);
  });
}

/**
 * Settles in a task of its own, through a message rather than a timer: no clock, real or faked,
 * holds it, and what follows no longer shares the microtask checkpoint of the task it came from.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** The longest a pair waits for its frame: a hidden page draws none. */
const frameLimitMs = 100;

/**
 * Settles once the next frame has been drawn (or after a tenth of a second, where no frame
 * comes): work that can wait for it leaves that frame to what the player sees.
 */
export function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame === "undefined") return delay(0);
  const drawn = new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return atMost(drawn, frameLimitMs);
}

/** Milliseconds since the Unix epoch by the device clock. */
export function now(): number {
  return Date.now();
}

/**
 * Settles within `ms`: a call that can hang (a browser API without a user gesture, a plugin or an
 * ad network that never answers) must not hold the game up, so a time-out counts as that call's
 * failure. Past the limit it fails with `timedOut`, an error that names `what` unless the caller
 * gives its own; a failure of the call itself comes through as it came.
 */
export function withTimeLimit<T>(
  operation: Promise<T>,
  ms: number,
  what: string,
  timedOut: unknown = new Error(`${what} timed out`),
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut), ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
