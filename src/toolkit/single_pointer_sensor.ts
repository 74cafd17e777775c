import { PointerSensor, type PointerSensorProps } from "@dnd-kit/core";

const followedEvents = ["pointermove", "pointerup", "pointercancel"] as const;

/** The pointers that are dragging something right now. */
const dragPointers = new Set<number>();

/**
 * @dnd-kit's pointer sensor follows every pointer's moves and lifts, so a second
 * thumb on the screen would move or end the first finger's drag. This one lets
 * only the pointer that started a drag move and end it; other pointers' events
 * are stopped before they reach the drag until that pointer is lifted or cancelled.
 */
export class SinglePointerSensor extends PointerSensor {
  static override activators = PointerSensor.activators;

  constructor(props: PointerSensorProps) {
    const { pointerId } = props.event as PointerEvent;
    const document = (props.event.target instanceof Node && props.event.target.ownerDocument) || window.document;
    const filter = (event: Event) => {
      if (!(event instanceof PointerEvent)) return;
      if (event.pointerId !== pointerId) {
        event.stopImmediatePropagation();
        return;
      }
      if (event.type !== "pointermove") stopFiltering();
    };
    const stopFiltering = () => {
      dragPointers.delete(pointerId);
      for (const name of followedEvents) document.removeEventListener(name, filter, { capture: true });
    };
    // Capture on the document runs before the sensor's own listeners there.
    for (const name of followedEvents) document.addEventListener(name, filter, { capture: true });
    dragPointers.add(pointerId);
    super(props);
  }
}

/**
 * Ends every drag under way as the system does when something covers the app:
 * a cancel, so nothing is dropped.
 */
export function cancelPointerDrags(): void {
  for (const pointerId of [...dragPointers]) {
    document.dispatchEvent(new PointerEvent("pointercancel", { pointerId, bubbles: true }));
  }
}
