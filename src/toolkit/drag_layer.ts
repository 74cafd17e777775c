import type { Size } from "../platform/size";
import { observeSize } from "./element_size";
import { guardTouches, scrollsUnder, type TouchGuard } from "./touch_guard";

/** Something a drag can be dropped on: asked when the finger comes over it, told when it leaves and of the drop. */
export interface DropTarget<P> {
  readonly element: Element;
  /** Whether the target takes the payload now; a target that refuses is not told of the drop. */
  enter(payload: P): boolean;
  leave(): void;
  drop(payload: P): void;
}

/** Where drop targets sign up for the drags that may come over them. */
export interface DropTargets<P> {
  /** Registers a drop target; returns its removal. */
  addTarget(target: DropTarget<P>): () => void;
}

/** What the drag layer tells the component that draws the placeholder and the drag image. */
export interface DragLayerCallbacks<P> {
  /** The payload was picked up: draw its placeholder and its drag image (once). */
  onPickUp(payload: P): void;
  /** The drag of `payload` is over: draw the board at rest. */
  onEnd(how: DragEnd, payload: P): void;
  /**
   * A press on `source` was lifted where it went down: a tap, told at the lift rather than at
   * the click the browser sends after it, which can come a frame later.
   */
  onTap(source: Element): void;
}

/** How a drag ended: on a target that took it, somewhere else, or cancelled by the system or an ad. */
export type DragEnd = "dropped" | "missed" | "cancelled";

interface Point {
  x: number;
  y: number;
}

interface MeasuredTarget<P> {
  target: DropTarget<P>;
  rect: DOMRect;
}

/** A press that has not yet moved far enough to pick anything up. */
interface Pressed<P> {
  phase: "pressed";
  pointerId: number;
  source: Element;
  /** What a move would pick up; nothing where the press can only be a tap. */
  payload: P | null;
  start: Point;
}

interface Dragging<P> {
  phase: "dragging";
  pointerId: number;
  source: Element;
  payload: P;
  /** Where the finger took the source, from its top-left corner. */
  offset: Point;
  at: Point;
  /** Where the targets stood when last measured; none once the layout has changed under the drag. */
  targets: MeasuredTarget<P>[] | null;
  /** The window's size when they were measured. */
  measuredIn: Size;
  over: { target: DropTarget<P>; accepted: boolean } | null;
}

type DragState<P> = { phase: "idle" } | Pressed<P> | Dragging<P>;

/** A short move in any direction picks the payload up; no long press. */
const pickUpDistance = 3;

const followedEvents = ["pointermove", "pointerup", "pointercancel", "lostpointercapture"] as const;

/**
 * Drag and drop by one pointer at a time. The targets are measured when the payload is picked
 * up and again after the layout changes under the drag, so the hover and the drop are judged
 * where the player sees the results. The drag image is moved by a transform: a moving finger
 * costs no render.
 */
export class DragLayer<P> implements DropTargets<P> {
  private state: DragState<P> = { phase: "idle" };
  private readonly targets = new Set<DropTarget<P>>();
  private image: HTMLElement | null = null;
  private readonly guard: TouchGuard;

  constructor(
    private readonly callbacks: DragLayerCallbacks<P>,
    private readonly document: Document = window.document,
  ) {
    this.guard = guardTouches(
      {
        phase: () => this.state.phase,
        takenPress: () =>
          this.state.phase === "pressed" && (this.state.payload !== null || !scrollsUnder(this.state.source))
            ? this.state.source
            : null,
      },
      document,
    );
    // A turned window or a scrolled column moves the targets under the finger.
    document.defaultView?.addEventListener("resize", this.layoutChanged);
    document.addEventListener("scroll", this.layoutChanged, { capture: true, passive: true });
  }

  /**
   * Measures the targets afresh whenever `area`, which holds them, changes size: the banner
   * arrives under it, a font loads above it, the window turns. Returns the teardown.
   */
  watchLayout(area: Element): () => void {
    return observeSize([area], this.layoutChanged);
  }

  /** Cancels the browser's own gesture for the touches the layer takes inside `area`; returns the teardown. */
  takeTouches(area: Element): () => void {
    return this.guard.takeTouches(area);
  }

  /** Registers a drop target; returns its removal. */
  addTarget(target: DropTarget<P>): () => void {
    this.targets.add(target);
    return () => this.targets.delete(target);
  }

  /** The element that follows the finger; placed at once, so its first frame is already under the finger. */
  readonly setImage = (element: HTMLElement | null): void => {
    this.image = element;
    if (this.state.phase === "dragging") this.placeImage(this.state);
  };

  get isDragging(): boolean {
    return this.state.phase === "dragging";
  }

  /**
   * A pointer went down on `source`, which a move picks up with `payload` (if any) and a lift
   * in place makes a tap. A second pointer is ignored.
   */
  press(event: PointerEvent, source: Element, payload: P | null): void {
    if (this.state.phase !== "idle" || !event.isPrimary || event.button > 0) return;
    this.state = {
      phase: "pressed",
      pointerId: event.pointerId,
      source,
      payload,
      start: { x: event.clientX, y: event.clientY },
    };
    for (const type of followedEvents) this.document.addEventListener(type, this.follow, { capture: true });
  }

  /** Ends a drag as the system does when something covers the app: nothing is dropped. */
  cancel(): void {
    if (this.state.phase === "dragging") this.state.over?.target.leave();
    this.end("cancelled");
  }

  dispose(): void {
    this.cancel();
    this.guard.dispose();
    this.document.defaultView?.removeEventListener("resize", this.layoutChanged);
    this.document.removeEventListener("scroll", this.layoutChanged, { capture: true });
  }

  private readonly layoutChanged = () => {
    if (this.state.phase === "dragging") this.state.targets = null;
  };

  private readonly follow = (event: Event) => {
    const state = this.state;
    if (state.phase === "idle" || !(event instanceof PointerEvent) || event.pointerId !== state.pointerId) return;
    const at = { x: event.clientX, y: event.clientY };
    switch (event.type) {
      case "pointermove":
        if (state.phase === "pressed") this.pickUpIfMoved(state, at);
        else this.moveTo(state, at);
        return;
      case "pointerup":
        this.guard.lifted(event);
        if (state.phase === "dragging") this.dropAt(state, at);
        else this.tap(state);
        return;
      case "lostpointercapture":
        // Only the capture this drag took counts: a touch's own capture moves to it at pick-up.
        if (state.phase === "dragging" && event.target === state.source) this.cancel();
        return;
      default:
        // A system cancel: no pair.
        this.cancel();
    }
  };

  private tap(state: Pressed<P>): void {
    this.end("missed");
    this.callbacks.onTap(state.source);
  }

  private pickUpIfMoved(state: Pressed<P>, at: Point): void {
    if (Math.hypot(at.x - state.start.x, at.y - state.start.y) < pickUpDistance) return;
    const { payload } = state;
    // A finger that moves off is not a tap; with nothing to carry, the press is over.
    if (payload === null) {
      this.end("missed");
      return;
    }
    // Measured here, not at the press, so a tap reads no layout; nothing has moved since.
    const box = state.source.getBoundingClientRect();
    const offset = { x: state.start.x - box.left, y: state.start.y - box.top };
    const targets = this.measureTargets();
    const { pointerId, source } = state;
    const measuredIn = this.windowSize();
    const dragging: Dragging<P> = { phase: "dragging", pointerId, source, payload, offset, at, targets, measuredIn, over: null };
    this.state = dragging;
    try {
      // Keeps the moves coming to this page however far the finger goes.
      state.source.setPointerCapture(state.pointerId);
    } catch {
      // The pointer is already gone; its cancel or lift ends the drag.
    }
    this.callbacks.onPickUp(payload);
    this.moveTo(dragging, at);
  }

  private moveTo(state: Dragging<P>, at: Point): void {
    // Judged before the image is written, so the measure finds the layout as the last frame left it.
    this.comeOver(state, at);
    state.at = at;
    this.placeImage(state);
  }

  /** Tells the target under `at` that the payload has come over it, and the one it left. */
  private comeOver(state: Dragging<P>, at: Point): void {
    // A turned window is told by a resize event in the next frame, which a busy phone holds
    // back past the finger's lift: its new size already says the targets have moved.
    const size = this.windowSize(state.measuredIn);
    if (size !== state.measuredIn) state.targets = null;
    state.measuredIn = size;
    state.targets ??= this.measureTargets();
    const under = state.targets.find(({ rect }) => contains(rect, at))?.target ?? null;
    if (under === (state.over?.target ?? null)) return;
    state.over?.target.leave();
    state.over = under && { target: under, accepted: under.enter(state.payload) };
  }

  private dropAt(state: Dragging<P>, at: Point): void {
    // A lift where no move was seen first comes over its target now. The image is not moved
    // there: it is hidden as the drag ends.
    this.comeOver(state, at);
    const over = state.over;
    this.end(over?.accepted ? "dropped" : "missed");
    if (over?.accepted) over.target.drop(state.payload);
    else over?.target.leave();
  }

  /** The window's size; `known` itself while the window keeps it, so a move makes no object. */
  private windowSize(known?: Size): Size {
    const view = this.document.defaultView;
    const width = view?.innerWidth ?? 0;
    const height = view?.innerHeight ?? 0;
    return known?.width === width && known.height === height ? known : { width, height };
  }

  private measureTargets(): MeasuredTarget<P>[] {
    return [...this.targets].map((target) => ({ target, rect: target.element.getBoundingClientRect() }));
  }

  private placeImage(state: Dragging<P>): void {
    if (this.image)
      this.image.style.transform = `translate3d(${state.at.x - state.offset.x}px, ${state.at.y - state.offset.y}px, 0)`;
  }

  private end(how: DragEnd): void {
    const ended = this.state;
    for (const type of followedEvents) this.document.removeEventListener(type, this.follow, { capture: true });
    this.state = { phase: "idle" };
    if (ended.phase === "dragging") this.callbacks.onEnd(how, ended.payload);
  }
}

function contains(rect: DOMRect, { x, y }: Point): boolean {
  return x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;
}
