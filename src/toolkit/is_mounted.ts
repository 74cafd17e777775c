import { useCallback, useEffect, useRef } from "preact/hooks";

/** A stable function telling whether the calling component is still mounted (checked after an await). */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
