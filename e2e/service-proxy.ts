// Sits between the browser and the family service on loopback, so a test can hold the worker's
// requests in flight and see what they carried. Streams pass through as they arrive.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface Passed {
  path: string;
  method: string;
  body: string;
  status?: number;
}

export async function serviceProxy(target: string) {
  const to = new URL(target);
  const passed: Passed[] = [];
  const sockets = new Set<Socket>();
  let holding: ((path: string) => boolean) | undefined;
  const held: Array<() => void> = [];

  const forward = (req: IncomingMessage, res: ServerResponse, body: Buffer, seen: Passed) => {
    const out = request({ host: to.hostname, port: to.port, path: req.url, method: req.method, headers: { ...req.headers, host: to.host } }, (answer) => {
      seen.status = answer.statusCode;
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    out.on('error', () => res.destroy());
    res.on('close', () => out.destroy());
    out.end(body);
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const seen: Passed = { path: req.url ?? '', method: req.method ?? 'GET', body: body.toString() };
      passed.push(seen);
      // A held request whose sender went away meanwhile never reaches the service, as on a real
      // network when the browser dropped it first.
      let gone = false;
      res.once('close', () => (gone = true));
      const go = () => (gone ? undefined : forward(req, res, body, seen));
      if (holding?.(seen.path)) held.push(go);
      else go();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.once('close', () => sockets.delete(s));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    port: (server.address() as AddressInfo).port,
    passed,
    /** Holds every request whose path the test picks, until `release`. */
    hold(which: (path: string) => boolean) {
      holding = which;
    },
    release() {
      holding = undefined;
      for (const go of held.splice(0)) go();
    },
    heldCount: () => held.length,
    close: () =>
      new Promise<void>((r) => {
        for (const s of sockets) s.destroy();
        server.close(() => r());
      }),
  };
}
