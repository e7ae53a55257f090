/*
 * Runs the PIN check end to end: each test starts its own service, a parent sets the PIN 4821, and
 * a device posts tries and reads the status and wait that come back. The count of wrong tries and
 * the wait live in that service, so tries within a test build on one another. Time moves through
 * the harness clock, in seconds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deviceClient, parentClient, startService, type Harness } from './testing/family-harness';
import { sql } from './storage/statements';

let h: Harness;
let device: ReturnType<typeof deviceClient>;

beforeEach(async () => {
  h = await startService();
  device = deviceClient(h.base);
  const parent = await parentClient(h.base, 'dee@example.org', device.id);
  await parent.call('PUT', '/pin', { pin: '4821' });
});
afterEach(() => h.close());

const tryPin = (pin: string) => device.post('pin', { pin });

describe('the family PIN', () => {
  it('is kept only as a salted slow hash', () => {
    const { pin } = sql(h.db, 'SELECT pin FROM families').get() as { pin: string };
    // The three numbers are N, r and p from COST in secrets.ts, so changing the cost there fails
    // here.
    expect(pin).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(pin).not.toContain('4821');
  });

  it('waits five minutes after five wrong tries in a row, even for the right PIN', async () => {
    // Each try is awaited, so it is counted before the next. The fifth still answers 403 but sets
    // the wait.
    for (let i = 0; i < 5; i++) expect((await tryPin('0000')).status).toBe(403);
    const locked = await tryPin('4821');
    expect(locked.status).toBe(429);
    expect(locked.body.wait).toBe(300);
    h.clock.advance(120);
    expect((await tryPin('4821')).body.wait).toBe(180);
    // 120 + 180 = 300 s: the wait is over at the exact moment it runs out.
    h.clock.advance(180);
    expect((await tryPin('4821')).status).toBe(200);
  });

  it('starts counting again after a right PIN', async () => {
    for (let i = 0; i < 4; i++) await tryPin('1111');
    expect((await tryPin('4821')).status).toBe(200);
    for (let i = 0; i < 4; i++) expect((await tryPin('1111')).status).toBe(403);
    expect((await tryPin('4821')).status).toBe(200);
  });

  it('lets at most five of a burst of parallel tries through', async () => {
    const replies = await Promise.all(Array.from({ length: 12 }, (_, i) => tryPin(String(1000 + i))));
    const statuses = replies.map((r) => r.status);
    expect(statuses.filter((s) => s === 403)).toHaveLength(5);
    expect(statuses.filter((s) => s === 429)).toHaveLength(7);
    expect((await tryPin('4821')).status).toBe(429);
  });

  it('cannot be guessed in a burst that holds the right PIN behind five wrong ones', async () => {
    // These are started but not awaited, so all five go out ahead of the right PIN.
    const wrong = Array.from({ length: 5 }, () => tryPin('9999'));
    const replies = await Promise.all([...wrong, tryPin('4821')]);
    expect(replies[5].status).toBe(429);
  });
});
