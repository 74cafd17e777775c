import type { Platform } from "./platform";

/** What the Android shell puts on the page before any script of ours runs. */
interface NativeShellGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/** True inside the Android app; the browser build never loads the native code. */
export function inNativeShell(): boolean {
  return (globalThis as NativeShellGlobal).Capacitor?.isNativePlatform?.() === true;
}

/** The phone's own services, loaded only inside the app; null should they fail to load. */
export async function loadNativePlatform(): Promise<Platform | null> {
  try {
    const { createNativePlatform } = await import("./native/native_platform");
    return createNativePlatform();
  } catch (error) {
    // The bundled module is always there; should it fail anyway, the browser's services still run the game.
    console.error(error);
    return null;
  }
}
