import { options } from "preact";
import { afterEach } from "vitest";
import { resetClassWideState } from "../models/class_wide_state";
import { resetPlatform } from "../platform/registry";

// jsdom has no media queries: each one answers "no" unless a test says otherwise.
window.matchMedia = (media: string) =>
  Object.assign(new EventTarget(), {
    media,
    matches: false,
    onchange: null,
    addListener() {},
    removeListener() {},
  }) as MediaQueryList;

// jsdom decodes no pictures: a picture's decode settles at once, as a cached one's would.
HTMLImageElement.prototype.decode = () => Promise.resolve();

// Effects run once the render's work is done rather than after a frame: jsdom paints none, and
// the renderer's fallback timer for one would outlive the test file that set it.
options.requestAnimationFrame = (flush) => queueMicrotask(flush);

// Every case starts on a fresh install: the web platform, empty storage, and no
// class-wide state left over from the case before.
afterEach(() => {
  resetPlatform();
  localStorage.clear();
  resetClassWideState();
});
