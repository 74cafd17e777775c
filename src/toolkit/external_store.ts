import { useLayoutEffect, useReducer, useRef } from "preact/hooks";

/** Subscribes to a store's changes; returns the teardown. */
export type Subscribe = (onChange: () => void) => () => void;

/**
 * A value read from outside the component tree (the game, the window, the fonts), drawn
 * again whenever a change gives a different value. `subscribe` should be stable: the
 * component subscribes once.
 */
export function useExternalValue<T>(subscribe: Subscribe, read: () => T): T {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const value = read();
  const latest = useRef({ value, read });
  latest.current = { value, read };
  useLayoutEffect(() => {
    const onChange = () => {
      if (!Object.is(latest.current.read(), latest.current.value)) redraw(undefined);
    };
    const unsubscribe = subscribe(onChange);
    // A change between this draw and the subscription is not lost.
    onChange();
    return unsubscribe;
  }, [subscribe]);
  return value;
}
