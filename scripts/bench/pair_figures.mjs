// The figures of played pairs, from the times the probe recorded in the page: each
// pair from its lift to the first frame that showed it, the frames while a finger
// dragged, the long tasks of the drags and of the taps, and those of the interstitials.
// Two callbacks of one frame lie well within half a frame of each other.
const sameFrameMs = 8;

/**
 * When a pair was shown: the first frame with its score and the refilled board, or its score's
 * frame when no refill was seen (the empty page never refills; a new board may repeat the old).
 */
const shownAt = (pair) => pair.refilledAt ?? pair.frameAt;

export function pairLatencies(pairs) {
  return {
    fromDispatch: pairs.map((pair) => shownAt(pair) - pair.dispatchedAt),
    fromStamp: pairs.map((pair) => shownAt(pair) - pair.upStamp),
    boardAfterScore: pairs.filter((pair) => pair.refilledAt !== null && pair.refilledAt - pair.frameAt > sameFrameMs).length,
    boardUnchanged: pairs.filter((pair) => pair.refilledAt === null).length,
  };
}

const overlaps = (task, start, end) => task.start + task.duration >= start && task.start <= end;

/** Long tasks from `start` to `end`, those of the refresh button's new games left out. */
function tasksBetween({ longTasks, refreshes }, start, end) {
  return longTasks
    .filter((task) => overlaps(task, start, end) && !refreshes.some((refresh) => overlaps(task, refresh.start, refresh.end)))
    .map((task) => task.duration);
}

// An interstitial is put on screen in a task just before it is seen, and taken off in the
// close tap's task; its frames follow within this. The pair that brought it lies well before.
const adSettleMs = 300;

/** Long tasks while each interstitial came on screen, and from its close tap until it had gone. */
function adTasks({ ads, longTasks }) {
  const during = (start, end) => longTasks.filter((task) => overlaps(task, start, end)).map((task) => task.duration);
  return {
    showing: ads.flatMap((ad) => during(ad.shownAt - adSettleMs, ad.shownAt + adSettleMs)),
    closing: ads.flatMap((ad) => during(ad.closingAt, ad.closedAt + adSettleMs)),
  };
}

/** The figures of one played session: its drags, then its tap pairs, with their interstitials. */
export function sessionFigures(session) {
  const { drops, taps, ads, frames, dragsStart, dragsEnd, tapsStart, tapsEnd } = session;
  const intervals = [];
  for (const { downStamp, upStamp } of drops) {
    const inDrag = frames.filter((time) => time >= downStamp && time <= upStamp);
    for (let i = 1; i < inDrag.length; i++) intervals.push(inDrag[i] - inDrag[i - 1]);
  }
  return {
    drops: pairLatencies(drops),
    taps: pairLatencies(taps),
    ads: ads.length,
    adTasks: adTasks(session),
    afterAd: pairLatencies([...drops, ...taps].filter((pair) => pair.afterAd)).fromDispatch,
    intervals,
    dragTasks: tasksBetween(session, dragsStart, dragsEnd),
    tapTasks: tasksBetween(session, tapsStart, tapsEnd),
  };
}
