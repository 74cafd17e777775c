import type { CDPSession, Locator, Page } from "@playwright/test";

export interface TouchPoint {
  x: number;
  y: number;
}

/** The centre of an element, in the page's coordinates. */
export async function centreOf(locator: Locator): Promise<TouchPoint> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("element has no box");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type TouchType = "touchStart" | "touchMove" | "touchEnd" | "touchCancel";

/**
 * Real fingers on the touch screen, through CDP's touch events. CDP takes the whole set of
 * touching fingers with every event, so this keeps that set; each call changes one finger and
 * lets a frame of the fake clock pass, so the page sees every step.
 */
export class Fingers {
  private readonly down = new Map<number, TouchPoint>();

  private constructor(
    private readonly page: Page,
    private readonly session: CDPSession,
  ) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(page, await page.context().newCDPSession(page));
  }

  // CDP compares each event's points with the last: a finger missing from a move is lifted,
  // and an end carries no points at all.
  private async dispatch(type: TouchType): Promise<void> {
    const touchPoints =
      type === "touchEnd" || type === "touchCancel" ? [] : [...this.down].map(([id, point]) => ({ ...point, id }));
    await this.session.send("Input.dispatchTouchEvent", { type, touchPoints });
  }

  private async send(type: TouchType): Promise<void> {
    await this.dispatch(type);
    await this.page.clock.runFor(16);
  }

  async press(finger: number, at: TouchPoint): Promise<void> {
    this.down.set(finger, at);
    await this.send("touchStart");
  }

  /** Moves one finger in a few even steps to `to`. */
  async move(finger: number, to: TouchPoint, steps = 4): Promise<void> {
    const from = this.down.get(finger);
    if (!from) throw new Error(`finger ${finger} is not down`);
    for (let step = 1; step <= steps; step++) {
      this.down.set(finger, { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps });
      await this.send("touchMove");
    }
  }

  async lift(finger: number): Promise<void> {
    this.down.delete(finger);
    await this.send(this.down.size > 0 ? "touchMove" : "touchEnd");
  }

  async tap(finger: number, at: TouchPoint): Promise<void> {
    this.down.set(finger, at);
    await this.dispatch("touchStart");
    this.down.delete(finger);
    await this.send(this.down.size > 0 ? "touchMove" : "touchEnd");
  }

  /** The system takes every finger away, as when a call comes in. */
  async cancel(): Promise<void> {
    this.down.clear();
    await this.send("touchCancel");
  }

  async done(): Promise<void> {
    await this.session.detach();
  }
}

/** Runs `act` with fresh fingers, and lets go of their session whatever happens. */
export async function withFingers<T>(page: Page, act: (fingers: Fingers) => Promise<T>): Promise<T> {
  const fingers = await Fingers.on(page);
  try {
    return await act(fingers);
  } finally {
    await fingers.done();
  }
}

/** One finger down at `from`, moved in even steps to `to`, and lifted: a swipe, or a drag that waits on nothing. */
export function swipe(page: Page, from: TouchPoint, to: TouchPoint, steps = 8): Promise<void> {
  return withFingers(page, async (fingers) => {
    await fingers.press(1, from);
    await fingers.move(1, to, steps);
    await fingers.lift(1);
  });
}

/**
 * A touch and a lift at one point, sent back to back so that even a busy machine never
 * holds the finger down long enough for a long press; then a frame passes.
 */
export function tap(page: Page, at: TouchPoint): Promise<void> {
  return withFingers(page, (fingers) => fingers.tap(1, at));
}
