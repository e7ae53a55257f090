/*
 * Runs the stream from makeEvents against a real loopback HTTP server while its timers sit on a
 * fake clock. A test moves the clock to start or retry a connection, takes the request with
 * call(i), answers it by hand, then waits with heardAll until enough events are written down.
 * Network steps therefore have to be awaited, and pauses pass only when the clock is advanced. The
 * open servers and handles are kept in two shared lists, which are emptied after each test.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeHost } from '../../../../test/fake-host';
import { JITTER_MS, PAUSE_MS, makeEvents, type Lasting, type LastingName } from './lasting';

interface Call {
  url: string;
  accept: string | undefined;
  res: ServerResponse;
  /** Resolves once the connection is gone from the server's side too. */
  gone: Promise<void>;
  /** Answers as an event stream; what is pushed goes out at once. */
  stream(): void;
  push(text: string): void;
}

/** A tiny event-stream service on loopback; the test answers each request as it comes. */
async function sseServer() {
  const calls: Call[] = [];
  // Holds one waiter per request index; call(i) uses it only when that request has not come yet.
  const wanted = new Map<number, (c: Call) => void>();
  const sockets = new Set<Socket>();
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // The close listener behind gone is attached as the request arrives, so a connection that
    // drops early is still noticed.
    const call: Call = {
      url: req.url ?? '',
      accept: req.headers.accept,
      res,
      gone: new Promise((r) => res.once('close', () => r())),
      stream() {
        // Flushing sends the headers before any body exists, so the client's fetch resolves and
        // open fires even if nothing is pushed.
        res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' });
        res.flushHeaders();
      },
      push: (text) => void res.write(text),
    };
    calls.push(call);
    // The call is already in the list here, so its index is the length minus one: the first
    // request wakes the waiter for 0.
    wanted.get(calls.length - 1)?.(call);
  });
  server.on('connection', (s) => {
    s.setNoDelay(true);
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system choose a free port, which is read back below once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  servers.push({
    close: () =>
      new Promise<void>((r) => {
        // server.close waits for open connections, and an event stream may never end by itself, so
        // the sockets are destroyed first.
        for (const s of sockets) s.destroy();
        server.close(() => r());
      }),
  });
  return {
    url: `http://127.0.0.1:${port}/api/updates?id=d%201&idle=1`,
    calls,
    /** The i-th request (from 0), once it has come. */
    call: (i: number) => new Promise<Call>((resolve) => (calls[i] ? resolve(calls[i]) : wanted.set(i, resolve))),
  };
}

const servers: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // Handles close before the servers do, so the sockets torn down next belong to streams that no
  // longer fire events or set a retry.
  for (const h of handles.splice(0)) h.close();
  for (const s of servers.splice(0)) await s.close();
});

const NAMES: LastingName[] = ['open', 'error', 'paired', 'unpaired', 'kids', 'tank'];
const handles: Lasting[] = [];

/** A handle on a fake clock (real sockets), with every event it gives written down. */
function listening(url: string, random = () => 0.5) {
  const host = createFakeHost();
  let fetches = 0;
  const reported: unknown[] = [];
  const events = makeEvents({
    // Counts attempts on the client's side, so a test can check that none was made without waiting
    // on the network.
    fetch: (u, init) => (fetches++, fetch(u, init)),
    setTimeout: host.clock.setTimeout,
    clearTimeout: (id) => host.clock.clearTimeout(id as number),
    random,
    report: (e) => reported.push(e),
  });
  const handle = events.lasting(url);
  handles.push(handle);
  const heard: string[] = [];
  const waits: { count: number; resolve: () => void }[] = [];
  for (const name of NAMES) {
    handle.addEventListener(name, (e) => {
      heard.push(e.data === '' ? e.type : `${e.type} ${e.data}`);
      // Waiters stay in the list after they are met; resolving a promise again does nothing.
      for (const w of waits.filter((w) => heard.length >= w.count)) w.resolve();
    });
  }
  return {
    handle,
    heard,
    reported,
    clock: host.clock,
    fetches: () => fetches,
    /** Resolves once `count` events in all have been heard. */
    heardAll: (count: number) => new Promise<void>((resolve) => (heard.length >= count ? resolve() : waits.push({ count, resolve }))),
  };
}

describe('the lasting stream', () => {
  it("gives each event to its name's listeners in order, drops other names, and keeps the url", async () => {
    const service = await sseServer();
    const s = listening(service.url);
    // The constructor sets its first attempt with a delay of 0, so nothing connects until the
    // clock is advanced, even by 0.
    await s.clock.advance(0);
    const call = await service.call(0);
    expect([call.url, call.accept]).toEqual(['/api/updates?id=d%201&idle=1', 'text/event-stream']);
    call.stream();
    await s.heardAll(1);
    call.push('event: kids\ndata: {"kids":[{"id":"k1","name":"Ada"}]}\n\n');
    call.push('event: rules\ndata: {}\n\n');
    call.push('data: {"nameless":true}\n\n');
    call.push(': keep-alive\n\n');
    call.push('event: tank\ndata:\n\n');
    // This event is cut inside its name, so the parser must keep the unfinished text until the
    // next chunk completes it.
    call.push('event: unpai');
    call.push('red\ndata: {}\n\nevent: paired\ndata: {}\n\n');
    await s.heardAll(5);
    expect(s.heard).toEqual(['open', 'kids {"kids":[{"id":"k1","name":"Ada"}]}', 'tank', 'unpaired {}', 'paired {}']);
  });

  it('stops giving events to a listener once it is removed, and survives a listener that throws', async () => {
    const service = await sseServer();
    const s = listening(service.url);
    const kept: string[] = [];
    const gone = () => kept.push('removed one heard it');
    s.handle.addEventListener('kids', () => {
      throw new Error('a listener of the page failed');
    });
    s.handle.addEventListener('kids', gone);
    s.handle.addEventListener('kids', (e) => kept.push(e.data));
    await s.clock.advance(0);
    const call = await service.call(0);
    call.stream();
    call.push('event: kids\ndata: 1\n\n');
    // The recording listener was added first and reaches the count before the others run, but
    // firing is synchronous, so all of them have finished when this await resumes.
    await s.heardAll(2);
    s.handle.removeEventListener('kids', gone);
    call.push('event: kids\ndata: 2\n\n');
    await s.heardAll(3);
    expect(kept).toEqual(['removed one heard it', '1', '2']);
    expect(s.reported).toHaveLength(2);
  });

  it.each([
    { name: 'a web page', answer: (c: Call) => c.res.writeHead(200, { 'Content-Type': 'text/html' }).end('<h1>Bad gateway</h1>') },
    { name: 'an error with an event-stream type', answer: (c: Call) => c.res.writeHead(503, { 'Content-Type': 'text/event-stream' }).end() },
    { name: 'no content', answer: (c: Call) => c.res.writeHead(204).end() },
    { name: 'a refusal', answer: (c: Call) => c.res.writeHead(403, { 'Content-Type': 'application/json' }).end('{}') },
    { name: 'no response at all', answer: (c: Call) => c.res.socket?.destroy() },
  ])('after $name it says error, pauses, and connects again to the same url', async ({ answer }) => {
    const service = await sseServer();
    const s = listening(service.url, () => 0.5);
    await s.clock.advance(0);
    answer(await service.call(0));
    // The retry timer is set in the same synchronous run that fires error, so the fake clock
    // already holds it once this resolves.
    await s.heardAll(1);
    expect(s.heard).toEqual(['error']);
    // With random at 0.5 the pause is 2000 + floor(0.5 * 3000) = 3500 ms: no second fetch at 3499,
    // one at 3500.
    const pause = PAUSE_MS + JITTER_MS / 2;
    await s.clock.advance(pause - 1);
    expect(s.fetches()).toBe(1);
    await s.clock.advance(1);
    const again = await service.call(1);
    expect(again.url).toBe(service.calls[0].url);
    again.stream();
    again.push('event: paired\ndata: {}\n\n');
    await s.heardAll(3);
    expect(s.heard).toEqual(['error', 'open', 'paired {}']);
  });

  it.each([
    { name: 'ends', drop: (c: Call) => c.res.end() },
    { name: 'breaks', drop: (c: Call) => c.res.socket?.destroy() },
  ])('when an open connection $name, it comes back with its listeners, however often', async ({ drop }) => {
    const service = await sseServer();
    const s = listening(service.url, () => 0);
    await s.clock.advance(0);
    for (let i = 0; i < 3; i++) {
      const call = await service.call(i);
      call.stream();
      call.push(`event: tank\ndata: {"n":${i}}\n\n`);
      // Each round adds open, tank and error, so round 1 waits for 5 events here and 6 after the
      // drop. Waiting before dropping keeps the tank event from being lost with the socket.
      await s.heardAll(3 * i + 2);
      drop(call);
      await s.heardAll(3 * i + 3);
      await s.clock.advance(PAUSE_MS);
    }
    expect(s.heard).toEqual(['open', 'tank {"n":0}', 'error', 'open', 'tank {"n":1}', 'error', 'open', 'tank {"n":2}', 'error']);
  });

  it('spreads the pause between attempts over the jitter', async () => {
    const service = await sseServer();
    // The jitter is rounded down: 0 gives 2000 ms, and 0.999999 gives 2000 + 2999 = 4999 ms, the
    // longest pause possible.
    for (const [random, pause] of [
      [0, PAUSE_MS],
      [0.999999, PAUSE_MS + JITTER_MS - 1],
    ]) {
      const s = listening(service.url, () => random);
      const first = service.calls.length;
      await s.clock.advance(0);
      (await service.call(first)).res.writeHead(500).end();
      await s.heardAll(1);
      await s.clock.advance(pause - 1);
      expect(s.fetches()).toBe(1);
      await s.clock.advance(1);
      expect(s.fetches()).toBe(2);
      s.handle.close();
    }
  });
});

describe('closing', () => {
  it('before the first connection: it never connects, and closing twice is fine', async () => {
    const s = listening('http://127.0.0.1:9/api/updates?id=x');
    s.handle.close();
    s.handle.close();
    // A minute is far beyond the longest pause, so any timer left behind would have fired by now.
    await s.clock.advance(60_000);
    expect([s.fetches(), s.clock.pending(), s.heard]).toEqual([0, 0, []]);
  });

  it('during the pause: no further attempt', async () => {
    const service = await sseServer();
    const s = listening(service.url);
    await s.clock.advance(0);
    (await service.call(0)).res.writeHead(502).end();
    await s.heardAll(1);
    s.handle.close();
    await s.clock.advance(60_000);
    expect([s.fetches(), s.clock.pending(), s.heard]).toEqual([1, 0, ['error']]);
  });

  it('while open: the connection goes, and no event or error follows, even one already on its way', async () => {
    const service = await sseServer();
    const s = listening(service.url);
    // Added after the recording listener, so kids is written down before this one closes the
    // handle.
    s.handle.addEventListener('kids', () => s.handle.close());
    await s.clock.advance(0);
    const call = await service.call(0);
    call.stream();
    // Both events go out in one write; the stream checks for closing before each event, so tank is
    // dropped even if it was parsed along with kids.
    call.push('event: kids\ndata: {}\n\nevent: tank\ndata: {}\n\n');
    await s.heardAll(2);
    // Closing aborts the fetch, which the server sees as its response closing.
    await call.gone;
    await s.clock.advance(60_000);
    expect(s.heard).toEqual(['open', 'kids {}']);
    expect([s.fetches(), s.clock.pending()]).toEqual([1, 0]);
  });
});
