/**
 * Runs `run` once the next frame has been painted: a timer set in a frame callback runs after that
 * frame. Returns what cancels it. The app's one way to put work after what is on the screen (why
 * this one, and what was turned down, is in README.md beside this file): no guessed delays, no
 * chains of frame callbacks.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
