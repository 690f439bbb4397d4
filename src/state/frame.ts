// Rebuilds are batched to the next frame, as the screen toolkit does. Outside a
// renderer (tests, Node) a short timer stands in for the frame.
export function scheduleFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => callback());
  } else {
    setTimeout(callback, 16);
  }
}

/**
 * Runs `callback` in a task of its own, behind whatever is queued already. A
 * message, unlike a timer, is never clamped; where there are no message
 * channels (the phones) a timer without delay stands in.
 */
export function scheduleTask(callback: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(callback, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(null);
}

/** Runs `callback` in the task right after the next frame, once that frame is painted. */
export function scheduleAfterPaint(callback: () => void): void {
  scheduleFrame(() => scheduleTask(callback));
}
