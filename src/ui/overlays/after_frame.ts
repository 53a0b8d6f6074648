/**
 * Calls `read` once the next frame has been painted, in a task of its own: a measure read then
 * finds the layout already made for that frame, where one read while the page is being changed
 * (an effect, a frame callback) makes the browser lay the page out once more. Answers a cancel.
 */
export function afterFrame(read: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(read, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}
