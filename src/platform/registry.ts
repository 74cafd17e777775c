import type { Platform } from "./platform";
import type { Random } from "./random";
import { createWebPlatform } from "./web_platform";

let current: Platform | null = null;

/** The device services in use: the browser's until start-up or a test puts others in place. */
export function platform(): Platform {
  current ??= createWebPlatform();
  return current;
}

/** A fresh random source of the platform's; the game is given this where it is made. */
export function newRandom(): Random {
  return platform().random();
}

/** Puts a whole platform in place of the one in use: the phone's at start-up, or a test's. */
export function setPlatform(chosen: Platform): void {
  current = chosen;
}

/** Back to the browser's services, made afresh on their next use. */
export function resetPlatform(): void {
  current = null;
}
