import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** What the server has sent so far: requests answered and bytes on the wire (headers included). */
export interface Served {
  requests: number;
  bytes: number;
  /** Paths in the order they were asked for. */
  paths: string[];
}

/**
 * Counts every request a server answers and every byte it writes, whoever asks (the page, its
 * workers or the service worker), so a figure never misses a request the browser hides.
 */
export function countServed(server: Server): { now: () => Served; reset: () => void } {
  const sockets = new Set<Socket>();
  const written = new WeakMap<Socket, number>();
  let paths: string[] = [];
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    written.set(socket, 0);
  });
  server.on('request', (req) => paths.push(new URL(req.url ?? '/', 'http://x').pathname));
  const total = () => [...sockets].reduce((sum, s) => sum + s.bytesWritten - (written.get(s) ?? 0), 0);
  return {
    now: () => ({ requests: paths.length, bytes: total(), paths: [...paths] }),
    reset: () => {
      paths = [];
      for (const s of sockets) written.set(s, s.bytesWritten);
    },
  };
}
