import type { Platform } from "../../platform/platform";
import { setPlatform } from "../../platform/registry";
import { createWebPlatform } from "../../platform/web_platform";

/** Puts a test's twins in place of some services; the rest stay the browser's, made afresh. */
export function installPlatform(overrides: Partial<Platform>): void {
  setPlatform({ ...createWebPlatform(), ...overrides });
}
