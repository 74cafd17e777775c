import { DragLayer, type DragEnd, type DropTarget } from "./drag_layer";

/** Where each target stands; a test moves one by changing its box, as a new layout would. */
type Boxes = Record<"A" | "B" | "locked", DOMRect>;

/** A target over its box that records what it is told, and takes drags while `accepts` holds. */
function targetAt(name: keyof Boxes, boxes: Boxes, log: string[], accepts = true): DropTarget<string> {
  const element = document.createElement("div");
  element.getBoundingClientRect = () => boxes[name];
  return {
    element,
    enter: (payload) => {
      log.push(`${name} enter ${payload}`);
      return accepts;
    },
    leave: () => log.push(`${name} leave`),
    drop: (payload) => log.push(`${name} drop ${payload}`),
  };
}

const pointer = (type: string, x: number, y: number, pointerId = 1, pointerType = "touch") =>
  document.dispatchEvent(
    new PointerEvent(type, {
      clientX: x,
      clientY: y,
      pointerId,
      pointerType,
      isPrimary: pointerId === 1,
      bubbles: true,
    }),
  );

/** The click a browser sends for a press of a finger (or of what it says pressed): it counts one press. */
const pressClick = (pointerId = 1, pointerType = "touch") =>
  document.body.dispatchEvent(new PointerEvent("click", { pointerId, pointerType, detail: 1, bubbles: true }));

describe("DragLayer", () => {
  let log: string[];
  let layer: DragLayer<string>;
  let source: HTMLElement;
  let image: HTMLElement;
  let boxes: Boxes;

  beforeEach(() => {
    log = [];
    boxes = {
      A: new DOMRect(200, 0, 100, 60),
      B: new DOMRect(200, 100, 100, 60),
      locked: new DOMRect(200, 200, 100, 60),
    };
    layer = new DragLayer<string>({
      onPickUp: (payload) => log.push(`pick up ${payload}`),
      onEnd: (how: DragEnd, payload) => log.push(`end ${how} ${payload}`),
      onTap: (tapped) => log.push(`tap ${tapped === source ? "source" : "other"}`),
    });
    for (const name of ["A", "B"] as const) layer.addTarget(targetAt(name, boxes, log));
    layer.addTarget(targetAt("locked", boxes, log, false));
    source = document.createElement("div");
    source.getBoundingClientRect = () => new DOMRect(10, 10, 150, 60);
    image = document.createElement("div");
  });
  afterEach(() => layer.dispose());

  /** Presses the source at (30, 40) and moves far enough to pick it up. */
  function pickUp(pointerId = 1): void {
    layer.press(new PointerEvent("pointerdown", { clientX: 30, clientY: 40, pointerId, isPrimary: true }), source, "12+7");
    pointer("pointermove", 30, 44, pointerId);
    layer.setImage(image);
  }

  it.each([
    ["what it would pick up", "12+7"],
    ["nothing to pick up", null],
  ])("tells a press lifted in place as a tap of its source, with %s, and takes the click that follows", (_case, payload) => {
    const clicks = vi.fn();
    document.body.addEventListener("click", clicks);
    layer.press(new PointerEvent("pointerdown", { clientX: 30, clientY: 40, pointerId: 1, isPrimary: true }), source, payload);
    pointer("pointermove", 31, 41);
    pointer("pointerup", 31, 41);
    pressClick();
    expect(log).toEqual(["tap source"]);
    expect(clicks).not.toHaveBeenCalled();
    document.body.removeEventListener("click", clicks);
  });

  it("picks nothing up from a press that has nothing to carry, however far it moves", () => {
    layer.press(new PointerEvent("pointerdown", { clientX: 30, clientY: 40, pointerId: 1, isPrimary: true }), source, null);
    pointer("pointermove", 250, 30);
    pointer("pointerup", 250, 30);
    expect(log).toEqual([]);
    expect(layer.isDragging).toBe(false);
  });

  it("picks up after a short move, keeps the finger's offset on the image, and drops on the target it took", () => {
    layer.press(new PointerEvent("pointerdown", { clientX: 30, clientY: 40, pointerId: 1, isPrimary: true }), source, "12+7");
    pointer("pointermove", 31, 41);
    expect(log).toEqual([]);
    pointer("pointermove", 30, 44);
    layer.setImage(image);
    // The finger took the tile 20 across and 30 down from its corner.
    expect(image.style.transform).toBe("translate3d(10px, 14px, 0)");
    pointer("pointermove", 250, 30);
    pointer("pointermove", 250, 130);
    expect(image.style.transform).toBe("translate3d(230px, 100px, 0)");
    pointer("pointerup", 250, 130);
    expect(log).toEqual(["pick up 12+7", "A enter 12+7", "A leave", "B enter 12+7", "end dropped 12+7", "B drop 12+7"]);
    expect(layer.isDragging).toBe(false);
  });

  it.each([
    ["a lift over a target that refused", 250, 230, ["locked enter 12+7", "end missed 12+7", "locked leave"]],
    ["a lift away from every target", 100, 400, ["end missed 12+7"]],
    ["a lift on a target before any move over it", 250, 30, ["A enter 12+7", "end dropped 12+7", "A drop 12+7"]],
  ])("ends %s as the targets expect", (_case, x, y, expected) => {
    pickUp();
    if (x !== 250 || y !== 30) pointer("pointermove", x, y);
    pointer("pointerup", x, y);
    expect(log).toEqual(["pick up 12+7", ...expected]);
  });

  it.each([
    ["a system cancel", () => pointer("pointercancel", 250, 30)],
    ["an ad covering the app", () => layer.cancel()],
  ])("ends the drag with no pair on %s", (_case, cancel) => {
    pickUp();
    pointer("pointermove", 250, 30);
    cancel();
    pointer("pointerup", 250, 30);
    expect(log).toEqual(["pick up 12+7", "A enter 12+7", "A leave", "end cancelled 12+7"]);
  });

  it("follows one pointer: a second finger neither picks up, moves nor ends the drag", () => {
    pickUp();
    pointer("pointermove", 250, 30);
    layer.press(new PointerEvent("pointerdown", { clientX: 30, clientY: 40, pointerId: 2 }), source, "other");
    pointer("pointermove", 250, 130, 2);
    pointer("pointerup", 250, 130, 2);
    pointer("pointercancel", 250, 130, 2);
    expect(layer.isDragging).toBe(true);
    pointer("pointerup", 250, 30);
    expect(log).toEqual(["pick up 12+7", "A enter 12+7", "end dropped 12+7", "A drop 12+7"]);
  });

  describe("when the layout changes under a drag", () => {
    let board: HTMLElement;
    let column: HTMLElement;
    let boardResized: () => void = () => {};
    let stopWatching: () => void;

    beforeEach(() => {
      board = document.body.appendChild(document.createElement("div"));
      column = board.appendChild(document.createElement("div"));
      vi.stubGlobal(
        "ResizeObserver",
        class {
          constructor(onResize: () => void) {
            boardResized = onResize;
          }
          observe() {}
          disconnect() {}
        },
      );
      stopWatching = layer.watchLayout(board);
    });
    afterEach(() => {
      stopWatching();
      board.remove();
      vi.unstubAllGlobals();
    });

    /** The new layout: A now stands far below the finger. */
    const moveTargetA = () => (boxes.A = new DOMRect(200, 300, 100, 60));

    it.each([
      ["the window turns", () => window.dispatchEvent(new Event("resize"))],
      ["a column scrolls", () => column.dispatchEvent(new Event("scroll"))],
      ["the board changes size (the banner, a font)", () => boardResized()],
      // A busy phone's next frame, which brings the resize event, can come after the lift.
      ["the window has turned but its resize event has not come", () => vi.stubGlobal("innerWidth", window.innerWidth + 1)],
    ])("measures the targets again when %s: hover and drop follow them", (_case, tell) => {
      pickUp();
      pointer("pointermove", 250, 30);
      moveTargetA();
      tell();
      pointer("pointermove", 250, 31);
      pointer("pointermove", 250, 330);
      pointer("pointerup", 250, 330);
      expect(log).toEqual(["pick up 12+7", "A enter 12+7", "A leave", "A enter 12+7", "end dropped 12+7", "A drop 12+7"]);
    });

    it("takes no drop where a target stood before the window turned", () => {
      pickUp();
      pointer("pointermove", 250, 30);
      moveTargetA();
      window.dispatchEvent(new Event("resize"));
      pointer("pointerup", 250, 30);
      expect(log).toEqual(["pick up 12+7", "A enter 12+7", "A leave", "end missed 12+7"]);
    });
  });

  it("takes any click made during a drag, and the next press forgets the lift", () => {
    const clicks = vi.fn();
    document.body.addEventListener("click", clicks);
    pickUp();
    pressClick(2);
    document.body.click();
    pointer("pointerup", 100, 400);
    expect(clicks).not.toHaveBeenCalled();
    pointer("pointerdown", 30, 40);
    pressClick();
    expect(clicks).toHaveBeenCalledTimes(1);
    document.body.removeEventListener("click", clicks);
  });

  describe("the browser's own gesture", () => {
    /** A touch event on `target`; returns whether the layer cancelled it. */
    const touch = (target: Element, type: "touchstart" | "touchend") =>
      !target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true }));
    let area: HTMLElement;
    let elsewhere: HTMLElement;
    let stopTaking: () => void;
    beforeEach(() => {
      area = document.createElement("div");
      elsewhere = document.createElement("div");
      source.append(document.createElement("span"));
      area.append(source, elsewhere);
      document.body.append(area);
      stopTaking = layer.takeTouches(area);
    });
    afterEach(() => {
      stopTaking();
      area.remove();
    });

    it("is cancelled for the touch it takes and the lift it tells, and for no other touch", () => {
      expect(touch(source, "touchstart")).toBe(false);
      layer.press(new PointerEvent("pointerdown", { clientX: 30, clientY: 40, pointerId: 1, isPrimary: true }), source, "12+7");
      expect(touch(source.firstElementChild ?? source, "touchstart")).toBe(true);
      // A second finger on another tile keeps its own gesture.
      expect(touch(elsewhere, "touchstart")).toBe(false);
      pointer("pointerup", 30, 40);
      expect(touch(source, "touchend")).toBe(true);
      expect(touch(elsewhere, "touchend")).toBe(false);
      expect(log).toEqual(["tap source"]);
    });

    it.each([
      { column: "runs over", height: 500, taken: false },
      { column: "fits", height: 300, taken: true },
    ])(
      "is kept for a press with nothing to carry only where its column $column, so that swipe scrolls; its tap's lift is taken",
      ({ height, taken }) => {
        // The column is a scrolling box 300 high around the tile.
        area.style.overflowY = "auto";
        Object.defineProperty(area, "clientHeight", { configurable: true, value: 300 });
        Object.defineProperty(area, "scrollHeight", { configurable: true, value: height });
        layer.press(new PointerEvent("pointerdown", { clientX: 30, clientY: 40, pointerId: 1, isPrimary: true }), source, null);
        expect(touch(source, "touchstart")).toBe(taken);
        pointer("pointerup", 30, 40);
        expect(touch(source, "touchend")).toBe(true);
        expect(log).toEqual(["tap source"]);
      },
    );

    it("leaves a screen reader's click after a touch's tap to reach its button", () => {
      const clicks = vi.fn();
      document.body.addEventListener("click", clicks);
      layer.press(new PointerEvent("pointerdown", { clientX: 30, clientY: 40, pointerId: 1, isPrimary: true }), source, null);
      pointer("pointerup", 30, 40);
      touch(source, "touchend");
      elsewhere.click();
      expect(clicks).toHaveBeenCalledTimes(1);
      document.body.removeEventListener("click", clicks);
    });

    it("is not cancelled for a mouse's lift", () => {
      layer.press(new PointerEvent("pointerdown", { clientX: 30, clientY: 40, pointerId: 1, isPrimary: true }), source, null);
      pointer("pointerup", 30, 40, 1, "mouse");
      expect(touch(source, "touchend")).toBe(false);
    });
  });

  describe.each([
    ["a tap", () => layer.press(new PointerEvent("pointerdown", { pointerId: 1, isPrimary: true }), source, null)],
    ["a drag", () => pickUp()],
  ])("after %s is lifted", (_lifted, begin) => {
    beforeEach(() => vi.useFakeTimers({ now: 0 }));
    afterEach(() => vi.useRealTimers());

    it.each([
      ["takes the pointer's own click at the lift", 10, () => pressClick(), false],
      ["lets a key's or a screen reader's click through", 10, () => document.body.click(), true],
      ["takes a tap's click that names the mouse, as Safari on iOS 18 sent it", 10, () => pressClick(99, "mouse"), false],
      ["lets another finger's click through", 10, () => pressClick(2), true],
      ["lets the same pointer's click through long after", 1500, () => pressClick(), true],
    ])("%s", (_case, afterMs, click, passes) => {
      const clicks = vi.fn();
      document.body.addEventListener("click", clicks);
      begin();
      pointer("pointerup", 100, 400);
      vi.advanceTimersByTime(afterMs);
      click();
      // Only one click is ever the lift's: a second is the player's own.
      click();
      expect(clicks).toHaveBeenCalledTimes(passes ? 2 : 1);
      document.body.removeEventListener("click", clicks);
    });
  });
});
