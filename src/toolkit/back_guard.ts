import { useEffect } from "react";
import { platform } from "../platform/registry";

/** Back, refused: nothing happens. */
const refuse = (): void => {};

/** While the calling screen is mounted the system back action does nothing. */
export function useBackGuard(): void {
  useEffect(() => platform().systemUi.holdBackAction(refuse), []);
}
