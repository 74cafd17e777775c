/**
 * What a test can do to a twin's operations: make them fail, once or from now on,
 * or hold the next call until the test lets it go (a device that is slow to answer).
 */
export class TwinControls<Operation extends string> {
  private readonly failing = new Map<Operation, { message: string; once: boolean }>();
  private readonly holds = new Map<Operation, Promise<void>[]>();

  /** Every later call of `operation` fails with `message`. */
  fail(operation: Operation, message = `${operation} failed`): void {
    this.failing.set(operation, { message, once: false });
  }

  /** Only the next call of `operation` fails. */
  failNext(operation: Operation, message = `${operation} failed`): void {
    this.failing.set(operation, { message, once: true });
  }

  /** Calls of `operation` succeed again. */
  heal(operation: Operation): void {
    this.failing.delete(operation);
  }

  /** The next call of `operation` waits until the returned function is called; never calling it is a hang. */
  holdNext(operation: Operation): () => void {
    let resume = () => {};
    const hold = new Promise<void>((resolve) => (resume = resolve));
    this.holds.set(operation, [...(this.holds.get(operation) ?? []), hold]);
    return resume;
  }

  /** One call of `operation`: yields as a device does, waits out a hold, then fails if switched to. */
  async run(operation: Operation): Promise<void> {
    const hold = this.holds.get(operation)?.shift();
    await (hold ?? Promise.resolve());
    const failure = this.failing.get(operation);
    if (failure === undefined) return;
    if (failure.once) this.failing.delete(operation);
    throw new Error(failure.message);
  }
}
