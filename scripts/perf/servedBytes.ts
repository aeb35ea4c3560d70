import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** What the server has sent so far: requests answered and bytes on the wire (headers included). */
export interface Served {
  requests: number;
  bytes: number;
  /** Of `bytes`, the response headers (status line and header lines) as written. */
  headerBytes: number;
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
  let headerBytes = 0;
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    written.set(socket, 0);
  });
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    paths.push(new URL(req.url ?? '/', 'http://x').pathname);
    // Node keeps the head it wrote, with the headers it adds itself (date, connection, keep-alive).
    res.on('finish', () => {
      headerBytes += Buffer.byteLength((res as unknown as { _header?: string | null })._header ?? '');
    });
  });
  const total = () => [...sockets].reduce((sum, s) => sum + s.bytesWritten - (written.get(s) ?? 0), 0);
  return {
    now: () => ({ requests: paths.length, bytes: total(), headerBytes, paths: [...paths] }),
    reset: () => {
      paths = [];
      headerBytes = 0;
      for (const s of sockets) written.set(s, s.bytesWritten);
    },
  };
}
