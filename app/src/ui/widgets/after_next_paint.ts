/** Runs `action` once the next frame has been painted; returns its cancel. */
export function afterNextPaint(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task posted from a frame's animation callback runs after that frame's paint.
  const frame = requestAnimationFrame(() => (timer = setTimeout(action, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
