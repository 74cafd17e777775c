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

/** Drags one tile by its centre onto another's centre. */
export async function dragTileTo(page: Page, tile: Locator, target: Locator): Promise<void> {
  await touchDrag(page, await centreOf(tile), await centreOf(target));
}
