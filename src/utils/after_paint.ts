/**
 * Calls `then` once the next frame has been laid out and painted: a frame's callbacks run before
 * its layout and paint, and a message posted from them is handled after. Returns a cancel.
 */
export function afterPaint(then: () => void): () => void {
  let port: MessagePort | null = null;
  const frame = requestAnimationFrame(() => {
    const channel = new MessageChannel();
    port = channel.port1;
    port.onmessage = () => then();
    channel.port2.postMessage(0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (port) port.onmessage = null;
  };
}
