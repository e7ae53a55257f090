// A family service for benchmarks: a temporary data file, one family with children and paired
// devices made straight in storage (no slow password hashing), on a loopback socket.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { connect } from 'node:net';
import { listen } from '../../apps/family/server';
import { openStore } from '../../apps/family/storage/open-store';
import { makeApp, type FamilyApp } from '../../apps/family/app';
import { addFamily } from '../../apps/family/accounts';
import { addKid } from '../../apps/family/kids';
import { claimDevice } from '../../apps/family/devices';
import { DEFAULT_SETTINGS } from '../../apps/family/kid-settings';

/**
 * `kids` and `devices` run in parallel: the same index gives a child and the device made in the
 * same round, and callers build their requests from such pairs.
 */
export interface Fixture {
  family: FamilyApp;
  http: Server;
  port: number;
  familyId: string;
  kids: string[];
  devices: string[];
  onRequest(fn: (req: IncomingMessage, res: ServerResponse) => void): void;
  close(): Promise<void>;
}

export async function familyFixture(kidCount = 1): Promise<Fixture> {
  const dir = mkdtempSync(join(tmpdir(), 'vellomin-bench-'));
  const db = openStore(join(dir, 'bench.sqlite'));
  const family = makeApp(db);
  const now = Date.now();
  const f = addFamily(db, 'bench@example.org', 'scrypt$1$1$1$AA==$AA==', 'UTC', now);
  const kids: string[] = [];
  const devices: string[] = [];
  for (let i = 0; i < kidCount; i++) {
    const settings = { ...DEFAULT_SETTINGS, time: { on: true, watch: 600, rest: 60 } };
    kids.push(addKid(db, f.id, `Child ${i}`, now, settings).id);
    const device = randomUUID();
    // Claimed one hour (3,600,000 ms) before `now`; the device joins the family, not one
    // particular child.
    claimDevice(db, device, f.id, now - 3600_000);
    devices.push(device);
  }
  const running = await listen(family);
  return {
    family,
    http: running.http,
    port: running.port,
    familyId: f.id,
    kids,
    devices,
    // Prepended, so `fn` runs before the request listeners already attached and a clock started in
    // it also covers their work.
    onRequest: (fn) => running.http.prependListener('request', fn),
    // Order matters: the server stops before the store it uses is closed, and the folder goes
    // last, once the data file is no longer open.
    close: async () => {
      await running.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A bare client socket holding one event stream open, reading and dropping whatever comes. */
export function rawStream(port: number, path: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nAccept: text/event-stream\r\n\r\n`);
    });
    // One plain listener, like a bare socket's: the first bytes say the stream is open.
    let opened = false;
    // Stays attached after opening, so the socket keeps flowing and later events are discarded
    // instead of piling up unread.
    socket.on('data', () => {
      if (opened) return;
      opened = true;
      socket.removeListener('error', reject);
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

/**
 * Does nothing unless Node was started with `--expose-gc`, which is what defines the global.
 */
export function gc(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

/**
 * Sorts a copy, leaving the caller's array in its order. An even count gives the upper middle
 * value: [4, 1, 3, 2] gives 3. An empty array gives undefined.
 */
export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/**
 * The verdict compares the unrounded ratio, and equality passes: 1.504 against 1.5 prints as 1.50
 * yet reads OVER.
 */
export const ratioLine = (name: string, ratio: number, target: number, detail: string) =>
  `${name}: ${ratio.toFixed(2)} (target at most ${target}) ${ratio <= target ? 'ok' : 'OVER'} - ${detail}`;
