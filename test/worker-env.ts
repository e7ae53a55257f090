import { names } from '../apps/extension/shared/names';
import { makeSite } from '../apps/extension/shared/site';
import type { WorkerEnv } from '../apps/extension/worker/env';
import { startWorker } from '../apps/extension/worker/start';
import { createFakeHost, type FakeHost } from './fake-host';

/** The worker's surroundings made of the fake host, its clock, and a fetch the test chooses. */
export function fakeWorkerEnv(host: FakeHost, over: Partial<WorkerEnv> = {}): WorkerEnv & { warnings: string[] } {
  const warnings: string[] = [];
  let uuid = 0;
  return {
    chrome: host.chrome,
    names,
    site: makeSite({ chrome: host.chrome, __zyNames: names }),
    fetch: () => Promise.reject(new Error('no fetch given to this test')),
    now: host.clock.now,
    setTimeout: host.clock.setTimeout,
    clearTimeout: (id) => host.clock.clearTimeout(id as number),
    randomUUID: () => `00000000-0000-4000-8000-${String(++uuid).padStart(12, '0')}`,
    warn: (m) => warnings.push(m),
    warnings,
    ...over,
  };
}

/** A started worker on a fresh fake host with `stored` already in storage. */
export async function startedWorker(
  stored: Record<string, unknown> = {},
  options: Parameters<typeof createFakeHost>[0] = {},
  over: Partial<WorkerEnv> = {},
) {
  const host = createFakeHost(options);
  for (const [k, v] of Object.entries(stored)) host.store.set(k, v);
  const env = fakeWorkerEnv(host, over);
  const worker = startWorker(env);
  await host.settle();
  return { host, env, worker };
}
