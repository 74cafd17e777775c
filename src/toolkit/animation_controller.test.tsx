import { act, render, renderHook } from "@testing-library/preact";
import { useEffect, useRef } from "preact/hooks";
import { AnimationController, useAnimatedStyle, useAnimationController, type AnimationStatus } from "./animation_controller";

/** One display frame of the fake clock. */
const frame = 16;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function recordStatuses(controller: AnimationController): AnimationStatus[] {
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((status) => statuses.push(status));
  return statuses;
}

describe("AnimationController", () => {
  it("runs forward over its duration on the frame clock, then completes", () => {
    const controller = new AnimationController(500);
    const statuses = recordStatuses(controller);
    controller.forward();
    expect(statuses).toEqual(["forward"]);
    vi.advanceTimersByTime(250);
    expect(controller.value).toBeGreaterThan(0.45);
    expect(controller.value).toBeLessThan(0.5);
    vi.advanceTimersByTime(249);
    expect(controller.status).toBe("forward");
    vi.advanceTimersByTime(frame);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(["forward", "completed"]);
  });

  it("takes proportionally less time for a run that starts part-way", () => {
    const controller = new AnimationController(500);
    controller.forward(0.5);
    vi.advanceTimersByTime(240);
    expect(controller.status).toBe("forward");
    vi.advanceTimersByTime(frame);
    expect(controller.status).toBe("completed");

    controller.reverse(0.2);
    vi.advanceTimersByTime(100 + frame);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe("dismissed");
  });

  it("lets a new run take over from the current position", () => {
    const controller = new AnimationController(500);
    const statuses = recordStatuses(controller);
    controller.forward();
    vi.advanceTimersByTime(240);
    const reached = controller.value;
    controller.reverse();
    vi.advanceTimersByTime(frame);
    expect(controller.value).toBeLessThan(reached);
    vi.advanceTimersByTime(reached * 500);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(["forward", "reverse", "dismissed"]);
  });

  it("pulses when a completed forward run schedules the run back", () => {
    const controller = new AnimationController(500);
    controller.addStatusListener((status) => {
      if (status === "completed") controller.reverse();
    });
    const statuses = recordStatuses(controller);
    controller.forward();
    vi.advanceTimersByTime(1000 + 2 * frame);
    expect(statuses).toEqual(["forward", "completed", "reverse", "dismissed"]);
  });

  it("completes at once when it already stands at the end", () => {
    const controller = new AnimationController(500);
    const statuses = recordStatuses(controller);
    controller.forward(1);
    expect(statuses).toEqual(["completed"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("tells value listeners of each frame until they unsubscribe", () => {
    const controller = new AnimationController(100);
    const seen: number[] = [];
    const unsubscribe = controller.addListener(() => seen.push(controller.value));
    controller.forward();
    vi.advanceTimersByTime(3 * frame);
    expect(seen).toHaveLength(3);
    unsubscribe();
    vi.advanceTimersByTime(100);
    expect(seen).toHaveLength(3);
    expect(controller.value).toBe(1);
  });

  it("jumpTo stops the run and settles the status at the ends", () => {
    const controller = new AnimationController(500);
    controller.forward();
    controller.jumpTo(0.3);
    vi.advanceTimersByTime(500);
    expect(controller.value).toBe(0.3);
    controller.jumpTo(2);
    expect(controller.value).toBe(1);
    expect(controller.status).toBe("completed");
  });

  it("ignores everything once disposed", () => {
    const controller = new AnimationController(500);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.forward();
    controller.dispose();
    vi.advanceTimersByTime(600);
    controller.forward();
    controller.addListener(listener);
    vi.advanceTimersByTime(600);
    expect(listener).not.toHaveBeenCalled();
    expect(controller.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("animation hooks", () => {
  function Pulse({ onRender }: { onRender: () => void }) {
    onRender();
    const controller = useAnimationController(200);
    const ref = useRef<HTMLDivElement>(null);
    useAnimatedStyle(ref, controller, (value) => ({ transform: `scale(${1 + value})`, opacity: value }));
    useEffect(() => controller.forward(), [controller]);
    return <div ref={ref} data-testid="pulse" />;
  }

  it("writes the style at mount and on every frame without re-rendering", () => {
    const onRender = vi.fn();
    const { getByTestId } = render(<Pulse onRender={onRender} />);
    const element = getByTestId("pulse");
    expect(element.style.opacity).toBe("0");
    const rendersAtMount = onRender.mock.calls.length;
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(Number(element.style.opacity)).toBeGreaterThan(0.3);
    act(() => {
      vi.advanceTimersByTime(100 + frame);
    });
    expect(element.style.transform).toBe("scale(2)");
    expect(onRender).toHaveBeenCalledTimes(rendersAtMount);
  });

  it("disposes the controller on unmount", () => {
    const { result, unmount } = renderHook(() => useAnimationController(200));
    const controller = result.current;
    controller.forward();
    act(() => unmount());
    expect(controller.isDisposed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["drops growth for a fade, keeping the run's timing", false, ["", ""]],
    ["keeps a transform that follows the finger", true, ["scale(1)", "scale(2)"]],
  ])("with reduced motion asked for, %s", (_what, keepsTransform, transforms) => {
    vi.spyOn(window, "matchMedia").mockImplementation(
      (media) =>
        Object.assign(new EventTarget(), {
          media,
          matches: true,
          onchange: null,
          addListener() {},
          removeListener() {},
        }) as MediaQueryList,
    );
    function Grow() {
      const controller = useAnimationController(200);
      const ref = useRef<HTMLDivElement>(null);
      useAnimatedStyle(ref, controller, (value) => ({ transform: `scale(${1 + value})`, opacity: value }), { keepsTransform });
      useEffect(() => controller.forward(), [controller]);
      return <div ref={ref} data-testid="grow" />;
    }
    const element = render(<Grow />).getByTestId("grow");
    const seen = [element.style.transform];
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(Number(element.style.opacity)).toBeCloseTo(0.5, 1);
    act(() => {
      vi.advanceTimersByTime(100 + frame);
    });
    seen.push(element.style.transform);
    expect(seen).toEqual(transforms);
    expect(element.style.opacity).toBe("1");
  });
});
