// Puts the app on a socket. `close` ends open streams and sockets too, so a test or Ctrl-C never
// waits on a browser that keeps its stream open.
import { createAdaptorServer } from '@hono/node-server';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { FamilyApp } from './app';

export interface Running {
  port: number;
  origin: string;
  close(): Promise<void>;
}

export function listen(family: FamilyApp, { port = 0, host = '127.0.0.1' }: { port?: number; host?: string } = {}): Promise<Running> {
  const server = createAdaptorServer({ fetch: family.app.fetch }) as Server;
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      const shownHost = host === '127.0.0.1' || host === '::1' || host === '0.0.0.0' ? host : host;
      resolve({
        port: bound,
        origin: `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${bound}`,
        close: () =>
          new Promise<void>((done) => {
            family.hub.close();
            server.close(() => done());
            for (const socket of sockets) socket.destroy();
          }),
      });
    });
  });
}
