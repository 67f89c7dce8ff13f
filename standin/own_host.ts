// The stand-in answers requests addressed to itself only: a page on another name that resolves to
// this machine (DNS rebinding) sends that name as its Host, and is refused.

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

/** Whether a Host header names this service: a loopback name or the address it listens on, at its port. */
export function isOwnHost(hostHeader: string | undefined, listenHost: string, port: number): boolean {
  if (!hostHeader) return false;
  const listened = listenHost.includes(':') ? `[${listenHost}]` : listenHost;
  const names = new Set([...LOOPBACK, listened.toLowerCase()]);
  // The name, and its port when one is given (an IPv6 address stands in brackets).
  const [, name = '', given = '80'] = /^(\[[^\]]*\]|[^:]*)(?::(\d+))?$/.exec(hostHeader.toLowerCase()) ?? [];
  return names.has(name) && given === String(port);
}
