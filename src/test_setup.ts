import { afterEach } from "vitest";
import { resetPlatform } from "./platform/registry";

// jsdom has no media queries: each one answers "no" unless a test says otherwise.
window.matchMedia = (media: string) =>
  Object.assign(new EventTarget(), { media, matches: false, onchange: null, addListener() {}, removeListener() {} }) as MediaQueryList;

afterEach(() => {
  resetPlatform();
  localStorage.clear();
});
