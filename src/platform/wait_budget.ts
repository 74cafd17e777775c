import { now } from "./timers";

/** What a wait fails with once its budget has run out. */
export class BudgetSpent extends Error {}

/**
 * One allowance of waiting time shared by several waits, such as all the waits of a launch
 * under the splash: its clock runs from when it is made, and stands still while something
 * holds it (a player reading a form), so only the time nobody is answering for is spent.
 */
export class WaitBudget {
  private spentMs = 0;
  private runningSince: number | null = now();
  private holds = 0;
  private readonly waits = new Set<() => void>();

  constructor(private readonly totalMs: number) {}

  /** Whether the time has run out; a held budget never runs out. */
  spent(): boolean {
    return this.holds === 0 && this.leftMs() <= 0;
  }

  /**
   * Waits for `operation` while time is left and fails with `BudgetSpent` once it is not; the
   * operation goes on by itself. Its own failure comes through as it came.
   */
  within<T>(operation: Promise<T>, what: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = () => {
        clearTimeout(timer);
        this.waits.delete(check);
      };
      const check = () => {
        clearTimeout(timer);
        if (this.holds > 0) return;
        const left = this.leftMs();
        if (left > 0) {
          timer = setTimeout(check, left);
          return;
        }
        finish();
        reject(new BudgetSpent(`${what}: no time left`));
      };
      this.waits.add(check);
      check();
      operation.then(
        (value) => {
          finish();
          resolve(value);
        },
        (error: unknown) => {
          finish();
          reject(error);
        },
      );
    });
  }

  /** Stops the clock until the returned release is called (once; later calls do nothing). */
  hold(): () => void {
    if (this.holds === 0 && this.runningSince !== null) {
      this.spentMs += now() - this.runningSince;
      this.runningSince = null;
    }
    this.holds += 1;
    this.recheck();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds === 0) this.runningSince = now();
      this.recheck();
    };
  }

  private leftMs(): number {
    const running = this.runningSince === null ? 0 : now() - this.runningSince;
    return this.totalMs - this.spentMs - running;
  }

  private recheck(): void {
    for (const check of [...this.waits]) check();
  }
}
