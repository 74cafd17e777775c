/**
 * Runs `callback` once after the next frame has been drawn; returns a cancel function.
 * Animation-frame callbacks run before the paint, so the task queued from one runs after it.
 * A timer rather than a MessageChannel, so that fake timers drive it too.
 */
export function addPostFrameCallback(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      timer = null;
      callback();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
