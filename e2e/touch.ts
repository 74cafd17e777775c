import type { CDPSession, Locator, Page } from "@playwright/test";

export interface TouchPoint {
  x: number;
  y: number;
}

async function cdp(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** The centre of an element, in the page's coordinates. */
export async function centreOf(locator: Locator): Promise<TouchPoint> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("element has no box");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A real finger: touch down, move in steps (each followed by a few frames of
 * the fake clock so the page sees the movement), lift.
 */
export async function touchDrag(page: Page, from: TouchPoint, to: TouchPoint, steps = 8): Promise<void> {
  const session = await cdp(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", point?: TouchPoint) =>
    session.send("Input.dispatchTouchEvent", { type, touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [] });
  await touch("touchStart", from);
  await page.clock.runFor(16);
  for (let step = 1; step <= steps; step++) {
    const fraction = step / steps;
    await touch("touchMove", { x: from.x + (to.x - from.x) * fraction, y: from.y + (to.y - from.y) * fraction });
    await page.clock.runFor(16);
  }
  await touch("touchEnd");
  await page.clock.runFor(16);
  await session.detach();
}

/**
 * A finger drag of an expression onto a result that waits on the page at each stage
 * (picked up, hovering over the target) instead of counting on fixed steps, so a busy
 * machine cannot turn it into a missed drop. For drags that must not land, use touchDrag.
 */
export async function dragTileTo(page: Page, tile: Locator, target: Locator): Promise<void> {
  const [from, to] = [await centreOf(tile), await centreOf(target)];
  const session = await cdp(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", point?: TouchPoint) =>
    session.send("Input.dispatchTouchEvent", { type, touchPoints: point ? [{ ...point, id: 1 }] : [] });
  const advanceUntil = async (condition: () => Promise<boolean>, what: string) => {
    for (let frame = 0; frame < 60; frame++) {
      if (await condition()) return;
      await page.clock.runFor(16);
    }
    throw new Error(`drag: ${what} never happened`);
  };
  try {
    await touch("touchStart", from);
    await touch("touchMove", { x: from.x, y: from.y + 6 });
    await advanceUntil(() => page.locator(".expression-drag-image").isVisible(), "pick-up");
    for (let step = 1; step <= 4; step++) {
      await touch("touchMove", { x: from.x + ((to.x - from.x) * step) / 4, y: from.y + 6 + ((to.y - from.y - 6) * step) / 4 });
      await page.clock.runFor(16);
    }
    // The result grows while an expression hovers over it: the drop will land.
    const body = target.locator(".result-body");
    await advanceUntil(
      async () => !["none", "matrix(1, 0, 0, 1, 0, 0)"].includes(await body.evaluate((el) => getComputedStyle(el).transform)),
      "hover over the result",
    );
    await touch("touchEnd");
    await page.clock.runFor(16);
  } finally {
    await session.detach();
  }
}

/**
 * Several fingers at once. CDP takes the whole set of touching fingers with every event,
 * so this keeps that set; each call changes one finger and lets a frame pass.
 */
export class Fingers {
  private readonly down = new Map<number, TouchPoint>();

  private constructor(
    private readonly page: Page,
    private readonly session: CDPSession,
  ) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(page, await cdp(page));
  }

  // CDP compares each event's points with the last: a finger missing from a move is lifted,
  // and an end carries no points at all.
  private async send(type: "touchStart" | "touchMove" | "touchEnd"): Promise<void> {
    const touchPoints = type === "touchEnd" ? [] : [...this.down].map(([id, point]) => ({ ...point, id }));
    await this.session.send("Input.dispatchTouchEvent", { type, touchPoints });
    await this.page.clock.runFor(16);
  }

  async press(finger: number, at: TouchPoint): Promise<void> {
    this.down.set(finger, at);
    await this.send("touchStart");
  }

  /** Moves one finger in a few steps to `to`. */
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

  /** The system takes every finger away, as when a call comes in. */
  async cancel(): Promise<void> {
    this.down.clear();
    await this.session.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
    await this.page.clock.runFor(16);
  }

  async done(): Promise<void> {
    await this.session.detach();
  }
}
