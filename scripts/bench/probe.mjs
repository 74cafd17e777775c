// Runs in the page before the page's own code, and records in page time
// (performance.now(), from the start of navigation) what the bench reads back:
// long tasks, the hand-over to the game screen, the first frame that shows the
// whole board, touches, score changes with the frame that first shows them and
// the frame that shows the board refilled, and, when asked, every animation frame.

/** @param {{ everyFrame: boolean }} options */
export function installProbe({ everyFrame }) {
  const bench = {
    longTasks: [],
    handover: null,
    boardShown: null,
    scriptsBeforeBoard: null,
    /** Every animation frame from the splash's first until the board is fully shown. */
    splashFrames: [],
    frames: [],
    pointerDowns: [],
    pointerUps: [],
    scores: [],
    /** When the frame now being drawn began: its first animation callback. */
    frameStartedAt: null,
  };
  Object.assign(window, { __bench: bench });
  performance.setResourceTimingBufferSize(1000);

  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) bench.longTasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: "longtask", buffered: true });

  // A correct pair reshuffles the results and replaces one, so a frame that shows other result
  // texts shows the refilled board. Results only: a drag image carries an expression tile of its own.
  const boardText = () => [...document.querySelectorAll("[data-testid=result-tile]")].map((tile) => tile.textContent).join("|");

  // Capturing on the document, registered before the page's code: these run as the event is
  // dispatched, ahead of every handler of the page. A touch's pointer event carries the time of
  // its touchstart or touchend (its stamp), and reaches the document even when the lifted tile
  // has left the page, which touchend does not.
  document.addEventListener(
    "pointerdown",
    (event) => {
      if (event.pointerType === "touch") bench.pointerDowns.push(event.timeStamp);
    },
    { capture: true, passive: true },
  );
  document.addEventListener(
    "pointerup",
    (event) => {
      if (event.pointerType !== "touch") return;
      bench.pointerUps.push({ stamp: event.timeStamp, dispatchedAt: performance.now(), handledAt: null, board: boardText() });
    },
    { capture: true, passive: true },
  );
  // Bubbling on the window, so after every handler of the page; the lift's touchend follows its
  // pointerup in the same task, and its handlers are the lift's work too.
  const liftHandled = (event) => {
    const lift = bench.pointerUps.at(-1);
    if (lift && (event.type === "touchend" || event.pointerType === "touch")) lift.handledAt = performance.now();
  };
  window.addEventListener("pointerup", liftHandled, { passive: true });
  window.addEventListener("touchend", liftHandled, { passive: true });

  // A board that is still the one of the last lift this many frames after the score is not refilled
  // by that pair (the empty page never refills; a new board may by chance show the same texts).
  const refillFrameLimit = 10;
  const watchRefill = (change, before, framesLeft) =>
    requestAnimationFrame(() => {
      if (boardText() !== before) change.refilledAt = performance.now();
      else if (framesLeft > 1) watchRefill(change, before, framesLeft - 1);
      else change.refilledAt = null;
    });

  // The game screen arrives when its page is shown: one built ahead of its time is out of reach until then.
  const gameScreenArrived = () =>
    [...document.querySelectorAll("[data-testid=loading],[data-testid=game-screen]")].some(
      (screen) => screen.closest("[inert]") === null,
    );

  // A score change is shown by the next frame; its rendering follows the callbacks of that frame.
  let shownScore = null;
  new MutationObserver(() => {
    if (bench.handover === null && gameScreenArrived()) bench.handover = performance.now();
    const score = document.querySelector("[data-testid=score]")?.textContent ?? null;
    if (score === null || score === shownScore) return;
    shownScore = score;
    // refilledAt stays undefined until the refill is seen or given up on.
    const change = {
      text: score,
      changedAt: performance.now(),
      frameAt: null,
      frameStartedAt: null,
      committedAt: null,
      refilledAt: undefined,
    };
    bench.scores.push(change);
    requestAnimationFrame(() => {
      change.frameAt = performance.now();
      change.frameStartedAt = bench.frameStartedAt;
      // A task posted from the frame runs once the frame has been rendered and committed; at the
      // highest priority, so that the page's own tasks queued meanwhile do not delay it.
      scheduler.postTask(() => (change.committedAt = performance.now()), { priority: "user-blocking" });
    });
    const lift = bench.pointerUps.at(-1);
    if (lift) watchRefill(change, lift.board, refillFrameLimit);
    else change.refilledAt = null;
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ["inert"] });

  const isFullyShown = (element) => {
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.opacity !== "1" || style.visibility !== "visible" || style.display === "none") return false;
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const boardIsShown = () => {
    const board = document.querySelector("[data-testid=board]");
    if (!board || document.getElementById("launch-splash")) return false;
    const tiles = [...board.querySelectorAll("[data-testid=expression-tile],[data-testid=result-tile]")];
    return tiles.length > 0 && isFullyShown(board) && tiles.every(isFullyShown);
  };
  // Checked in a task posted from the frame, so after that frame has been rendered.
  const afterFrame = new MessageChannel();
  let pendingFrame = null;
  afterFrame.port1.onmessage = () => {
    if (bench.boardShown !== null || !boardIsShown()) return;
    bench.boardShown = pendingFrame;
    bench.scriptsBeforeBoard = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime <= pendingFrame && /\.m?js(\?|$)/.test(new URL(entry.name).pathname))
      .map((entry) => ({ url: entry.name, encodedBytes: entry.encodedBodySize, decodedBytes: entry.decodedBodySize }));
  };
  const onFrame = (time) => {
    bench.frameStartedAt = performance.now();
    if (everyFrame) bench.frames.push(time);
    if (bench.boardShown === null) {
      if (bench.splashFrames.length > 0 || document.querySelector("[data-testid=splash-screen]")) bench.splashFrames.push(time);
      pendingFrame = performance.now();
      afterFrame.port2.postMessage(null);
    }
    if (everyFrame || bench.boardShown === null) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}
