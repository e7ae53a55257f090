// Puts the app on a socket. `close` ends open streams and sockets too, so a test or Ctrl-C never
// waits on a browser that keeps its stream open.
import { createAdaptorServer } from '@hono/node-server';
import type { Server } from 'node:http';
import { createServer } from 'node:net';
import type { FamilyApp } from './app';
import { streamDoor } from './stream-door';

export interface Running {
  port: number;
  origin: string;
  /** The HTTP server behind the stream door, for whoever wants to watch its requests. */
  http: Server;
  close(): Promise<void>;
}

export function listen(family: FamilyApp, { port = 0, host = '127.0.0.1' }: { port?: number; host?: string } = {}): Promise<Running> {
  const http = createAdaptorServer({ fetch: family.app.fetch }) as Server;
  const door = streamDoor(family.service, http);
  const server = createServer(door);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      resolve({
        port: bound,
        http,
        origin: `http://${host.includes(':') ? `[${host}]` : host}:${bound}`,
        close: () =>
          new Promise<void>((done) => {
            // The hub ends the streams it holds; the HTTP server its own connections.
            family.hub.close();
            http.closeAllConnections();
            http.close();
            server.close(() => done());
          }),
      });
    });
  });
}
