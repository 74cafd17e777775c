// The splash's frames on a first visit, from its first frame: the gaps between them in its
// entry run, in its pause and in the game's fade, each gap counted in the part where it ends
// (a frame that comes late is late for the part that waited for it).
const pauseMs = 500;
const fadeMs = 500;
/** Two 60 Hz intervals, and three: a gap over these has dropped one frame, or two. */
export const splashGapLimits = { dropped: 33, hitch: 50 };

/**
 * `frames`: the animation frames' times from the splash's first; `fadeStart`: when the game
 * screen arrived. The entry run is taken to end 500 ms before the fade, where its pause begins.
 */
export function splashPhases(frames, fadeStart) {
  const ends = { entry: fadeStart - pauseMs, pause: fadeStart, fade: fadeStart + fadeMs };
  const phases = { entry: [], pause: [], fade: [] };
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    const phase = frames[i] <= ends.entry ? "entry" : frames[i] <= ends.pause ? "pause" : frames[i] <= ends.fade ? "fade" : null;
    if (phase) phases[phase].push(gap);
  }
  return phases;
}

/** One part's gaps in a visit: the longest, and how many dropped a frame. */
export function gapFigures(gaps) {
  return {
    longest: Math.max(0, ...gaps),
    overDropped: gaps.filter((gap) => gap > splashGapLimits.dropped).length,
    overHitch: gaps.filter((gap) => gap > splashGapLimits.hitch).length,
    frames: gaps.length,
  };
}
