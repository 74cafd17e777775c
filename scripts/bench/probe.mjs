// Runs in the page before the game's own code, and records in page time
// (performance.now(), from the start of navigation) what the bench reads back:
// long tasks, the hand-over to the game screen, the first frame that shows the
// whole board, touches, score changes with the frame that first shows them, and,
// when asked, the time of every animation frame.

/** @param {{ everyFrame: boolean }} options */
export function installProbe({ everyFrame }) {
  const bench = {
    longTasks: [],
    handover: null,
    boardShown: null,
    scriptsBeforeBoard: null,
    frames: [],
    touchStarts: [],
    touchEnds: [],
    scores: [],
  };
  Object.assign(window, { __bench: bench });
  performance.setResourceTimingBufferSize(1000);

  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) bench.longTasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: "longtask", buffered: true });

  // A finger's pointer events carry the times of its touchstart and touchend, and
  // reach the window even when the lifted tile has left the page, which touchend does not.
  const onTouchPointer = (times) => (event) => {
    if (event.pointerType === "touch") times.push(event.timeStamp);
  };
  addEventListener("pointerdown", onTouchPointer(bench.touchStarts), { capture: true, passive: true });
  addEventListener("pointerup", onTouchPointer(bench.touchEnds), { capture: true, passive: true });

  // A score change is shown by the next frame; its rendering follows the callbacks of that frame.
  let shownScore = null;
  new MutationObserver(() => {
    if (bench.handover === null && document.querySelector("[data-testid=loading],[data-testid=game-screen]")) {
      bench.handover = performance.now();
    }
    const score = document.querySelector("[data-testid=score]")?.textContent ?? null;
    if (score === null || score === shownScore) return;
    shownScore = score;
    const change = { text: score, changedAt: performance.now(), frameAt: null };
    bench.scores.push(change);
    requestAnimationFrame(() => (change.frameAt = performance.now()));
  }).observe(document, { childList: true, subtree: true, characterData: true });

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
    if (everyFrame) bench.frames.push(time);
    if (bench.boardShown === null) {
      pendingFrame = performance.now();
      afterFrame.port2.postMessage(null);
    }
    if (everyFrame || bench.boardShown === null) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}
