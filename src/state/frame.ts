// Rebuilds are batched to the next frame, as the screen toolkit does. Outside a
// renderer (tests, Node) a short timer stands in for the frame.
export function scheduleFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => callback());
  } else {
    setTimeout(callback, 16);
  }
}
