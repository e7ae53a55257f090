// 1,000 beats a second for a few seconds against the real SQLite store over loopback: whether the
// service keeps up, and the median time it spends on one beat (from its arrival to the answer).
import { Agent, request } from 'node:http';
import { familyFixture, median, ratioLine } from './support/family-fixture';
import { packSegments, toBase64 } from '../packages/core/analyzer/wire';

const RATE = 1000;
const SECONDS = 3;
const TICK_MS = 10;
const MEDIAN_TARGET_MS = 5;
const CHILDREN = 20;

export default async function bench(): Promise<void> {
  const fx = await familyFixture(CHILDREN);
  const serviceMs: number[] = [];
  fx.onRequest((req, res) => {
    const t0 = process.hrtime.bigint();
    res.once('finish', () => serviceMs.push(Number(process.hrtime.bigint() - t0) / 1e6));
  });
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  const segments = toBase64(packSegments([0, 1, 2].map((segment) => ({ segment, cutsPerMin: 12, loudMeanDb: -20, flashesPerS: 0 }))));
  let sent = 0;
  let answered = 0;
  let failed = 0;

  const beat = (i: number) =>
    new Promise<void>((resolve) => {
      const k = i % CHILDREN;
      const form: Record<string, string> = { s: '15', k: fx.kids[k] };
      // Every fifth beat names a video and carries segments, as a measuring tab's do.
      if (i % 5 === 0) Object.assign(form, { v: `video${String(i % 400).padStart(6, '0')}`, d: '600', x: '3', m: segments, t: 'A video' });
      const body = new URLSearchParams(form).toString();
      const req = request(
        {
          agent,
          host: '127.0.0.1',
          port: fx.port,
          method: 'POST',
          path: `/api/devices/${fx.devices[k]}/beat`,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) },
        },
        (res) => {
          res.resume();
          res.once('end', () => {
            if (res.statusCode === 200 || res.statusCode === 204) answered++;
            else failed++;
            resolve();
          });
        },
      );
      req.once('error', () => {
        failed++;
        resolve();
      });
      req.end(body);
    });

  const inFlight: Promise<void>[] = [];
  const start = Date.now();
  const total = RATE * SECONDS;
  await new Promise<void>((done) => {
    const timer = setInterval(() => {
      // Catch up to where the schedule says we should be, so a slow tick does not lower the rate.
      const due = Math.min(total, Math.floor(((Date.now() - start) / 1000) * RATE));
      while (sent < due) inFlight.push(beat(sent++));
      if (sent >= total) {
        clearInterval(timer);
        done();
      }
    }, TICK_MS);
  });
  await Promise.all(inFlight);
  const elapsedS = (Date.now() - start) / 1000;
  agent.destroy();
  await fx.close();

  const achieved = answered / elapsedS;
  console.log(
    ratioLine(
      'median service time of a beat / 5 ms',
      median(serviceMs) / MEDIAN_TARGET_MS,
      1,
      `median ${median(serviceMs).toFixed(3)} ms over ${serviceMs.length} beats`,
    ),
  );
  console.log(
    ratioLine(
      `${RATE} beats a second asked / beats a second answered`,
      RATE / achieved,
      1.05,
      `${answered} answered, ${failed} refused or failed, in ${elapsedS.toFixed(2)} s`,
    ),
  );
  if (failed > 0) throw new Error(`${failed} beats failed`);
}
