// 2,000 open idle event streams: memory per stream against a bare TCP connection's. Each side is
// measured in a fresh process so neither reuses memory the other freed.
import { spawnSync } from 'node:child_process';
import { createServer, connect, type Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { familyFixture, gc, median, rawStream, ratioLine } from './support/family-fixture';

const STREAMS = 2000;
const TARGET = 2;

const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 50));
    gc();
  }
};
// Opening and closing a batch first grows the heap and the allocator to their working size, so
// what is measured after is what the held connections keep, not the process finding its feet.
async function warmUp(open: () => Promise<Socket>): Promise<void> {
  for (let round = 0; round < 2; round++) {
    const batch: Socket[] = [];
    for (let i = 0; i < STREAMS / 2; i++) batch.push(await open());
    for (const s of batch) s.destroy();
    await settle();
  }
}

const used = () => {
  const m = process.memoryUsage();
  return { rss: m.rss, heap: m.heapUsed + m.external };
};

async function bareSide(): Promise<{ rss: number; heap: number }> {
  const held: Socket[] = [];
  const server = createServer((s) => {
    held.push(s);
    s.on('data', () => {});
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as { port: number }).port;
  const open = () =>
    new Promise<Socket>((resolve) => {
      const s = connect(port, '127.0.0.1', () => resolve(s));
      s.on('data', () => {});
    });
  await warmUp(open);
  while (held.length > 0) held.pop();
  await settle();
  const before = used();
  const clients: Socket[] = [];
  for (let i = 0; i < STREAMS; i++) clients.push(await open());
  while (held.length < STREAMS) await new Promise((r) => setTimeout(r, 10));
  await settle();
  const after = used();
  for (const s of [...clients, ...held]) s.destroy();
  server.close();
  return { rss: (after.rss - before.rss) / STREAMS, heap: (after.heap - before.heap) / STREAMS };
}

async function streamSide(): Promise<{ rss: number; heap: number }> {
  const fx = await familyFixture(1);
  const path = `/api/updates?id=${fx.devices[0]}&k=${fx.kids[0]}&idle=1`;
  await warmUp(() => rawStream(fx.port, path));
  await settle();
  const before = used();
  const clients: Socket[] = [];
  for (let i = 0; i < STREAMS; i++) clients.push(await rawStream(fx.port, path));
  if (fx.family.hub.listenersOf(fx.devices[0]) < STREAMS) throw new Error('not every stream was held');
  await settle();
  const after = used();
  for (const s of clients) s.destroy();
  await fx.close();
  return { rss: (after.rss - before.rss) / STREAMS, heap: (after.heap - before.heap) / STREAMS };
}

const RUNS = 3;

// The resident size moves with the allocator's moods: each side is the median of a few fresh processes.
function side(name: 'bare' | 'stream'): { rss: number; heap: number } {
  const runs: { rss: number; heap: number }[] = [];
  for (let i = 0; i < RUNS; i++) {
    const child = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', fileURLToPath(import.meta.url), name], { encoding: 'utf8' });
    if (child.status !== 0) throw new Error(`${name} side failed: ${child.stderr}`);
    runs.push(JSON.parse(child.stdout.trim().split('\n').pop()!));
  }
  return { rss: median(runs.map((r) => r.rss)), heap: median(runs.map((r) => r.heap)) };
}

export default async function bench(): Promise<void> {
  const bare = side('bare');
  const stream = side('stream');
  const ratio = stream.rss / bare.rss;
  const kb = (b: number) => `${(b / 1024).toFixed(1)} KiB`;
  console.log(
    ratioLine(
      `memory per open idle stream (${STREAMS}) / per bare socket`,
      ratio,
      TARGET,
      `stream ${kb(stream.rss)} resident (${kb(stream.heap)} heap), bare socket ${kb(bare.rss)} resident (${kb(bare.heap)} heap), client end included in both`,
    ),
  );
}

const role = process.argv[2];
if (role === 'bare' || role === 'stream') {
  const result = role === 'bare' ? await bareSide() : await streamSide();
  console.log(JSON.stringify(result));
  process.exit(0);
}
