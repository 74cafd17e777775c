import type { StartUpBudget } from "./launch_budget";

/** What a wait fails with once its budget has run out. */
export class BudgetSpent extends Error {}

/**
 * One allowance of waiting time shared by several waits, such as all the waits of a launch
 * under the splash: its clock runs from when it is made, and stands still while something
 * holds it (a player reading a form), so only the time nobody is answering for is spent.
 */
export class WaitBudget implements StartUpBudget {
  private leftAtStart: number;
  // When the clock last started; null while it is held.
  private runningSince: number | null;
  private holds = 0;
  private readonly waits = new Set<() => void>();

  /** `startedAt` is when the clock started: now, unless the budget began before it was made. */
  constructor(totalMs: number, startedAt = Date.now()) {
    this.leftAtStart = totalMs;
    this.runningSince = startedAt;
  }

  /** Whether the time has run out; a held budget never runs out. */
  spent(): boolean {
    return this.leftMs() <= 0;
  }

  /**
   * Waits for `operation` while time is left and fails with `BudgetSpent` once it is not; the
   * operation goes on by itself. Its own failure comes through as it came.
   */
  within<T>(operation: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const end = (settle: () => void) => {
        clearTimeout(timer);
        this.waits.delete(check);
        settle();
      };
      const check = () => {
        clearTimeout(timer);
        const left = this.leftMs();
        if (left <= 0) end(() => reject(new BudgetSpent()));
        else if (left < Infinity) timer = setTimeout(check, left);
      };
      this.waits.add(check);
      check();
      operation.then(
        (value) => end(() => resolve(value)),
        (error: unknown) => end(() => reject(error)),
      );
    });
  }

  /** Stops the clock until the returned release is called (once; later calls do nothing). */
  hold(): () => void {
    if (this.holds++ === 0) {
      this.leftAtStart = this.leftMs();
      this.runningSince = null;
    }
    this.recheck();
    let held = true;
    return () => {
      if (held && --this.holds === 0) {
        this.runningSince = Date.now();
        this.recheck();
      }
      held = false;
    };
  }

  private leftMs(): number {
    return this.runningSince === null ? Infinity : this.leftAtStart - (Date.now() - this.runningSince);
  }

  private recheck(): void {
    for (const check of [...this.waits]) check();
  }
}
