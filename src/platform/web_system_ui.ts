import type { SystemUi } from "./system_ui";
import { nextTask, withTimeLimit } from "./timers";
import { holdWebBackAction } from "./web_back_action";

// Fullscreen and the orientation lock can hang without a user gesture; the game never waits on them.
const requestLimitMs = 1000;

interface LockableOrientation extends ScreenOrientation {
  lock?(orientation: "portrait"): Promise<void>;
}

/** A refusal is no failure on the web: a desktop browser or a page without a gesture simply says no. */
async function attempt(request: () => Promise<void> | undefined, what: string): Promise<void> {
  try {
    const pending = request();
    if (pending) await withTimeLimit(pending, requestLimitMs, what);
  } catch {
    // The installed app's manifest asks for the same thing; a browser tab may refuse.
  }
  // A refusal comes in a task of the browser's; the caller's next step (start-up's first render)
  // goes in a task of its own rather than in that task's chain.
  await nextTask();
}

export const webSystemUi: SystemUi = {
  releaseLaunchSplash: () => {
    document.getElementById("launch-splash")?.remove();
  },
  lockPortrait: () =>
    attempt(() => (screen.orientation as LockableOrientation | undefined)?.lock?.("portrait"), "orientation lock"),
  setImmersiveMode: () =>
    attempt(() => {
      if (document.fullscreenElement || !document.fullscreenEnabled) return undefined;
      return document.documentElement.requestFullscreen({ navigationUI: "hide" });
    }, "fullscreen"),
  setNormalMode: () => attempt(() => (document.fullscreenElement ? document.exitFullscreen() : undefined), "leaving fullscreen"),
  closeApp: async () => {
    window.close();
  },
  holdBackAction: holdWebBackAction,
};
