import { installPlatform } from "./registry";

/** What the Android shell puts on the page before any script of ours runs. */
interface NativeShellGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/** True inside the Android app; the browser build never loads the native code. */
export function inNativeShell(): boolean {
  return (globalThis as NativeShellGlobal).Capacitor?.isNativePlatform?.() === true;
}

/** Puts the phone's own services in place of the browser's. */
export async function installNativePlatform(): Promise<void> {
  try {
    const { createNativePlatform } = await import("./native/native_platform");
    installPlatform(createNativePlatform());
  } catch (error) {
    // The bundled module is always there; should it fail anyway, the browser's services still run the game.
    console.error(error);
  }
}
