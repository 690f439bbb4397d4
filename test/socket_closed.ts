import type { Socket } from 'node:net';

/**
 * Gives for each connection one promise that settles when the client lets go
 * of it: one listener per connection, however many requests it carries.
 */
export function socketClosings(): (socket: Socket) => Promise<void> {
  const closings = new WeakMap<Socket, Promise<void>>();
  return (socket) => {
    let closed = closings.get(socket);
    if (!closed) {
      // A busy machine can run the handler after the client has already let go.
      closed = socket.closed
        ? Promise.resolve()
        : new Promise<void>((resolve) => socket.once('close', () => resolve()));
      closings.set(socket, closed);
    }
    return closed;
  };
}
