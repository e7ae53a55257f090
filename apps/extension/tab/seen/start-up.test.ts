/*
 * Runs the start-up wait on a fake clock, with each of the three needed things arriving at a
 * chosen moment or not at all. Start times are recorded relative to the beginning of the wait and
 * failures by their message, so a case shows both when the watcher started and that nothing
 * happened twice.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../../../test/fake-host';
import { GIVE_UP_MS } from './constants';
import { startWhenReady, whatIsMissing } from './start-up';

function waiting(arrive: { doc?: number; rules?: number; names?: number }) {
  const host = createFakeHost();
  const t0 = host.clock.now();
  const started: number[] = [];
  const failed: string[] = [];
  // A thing left out never arrives; one given as 0 is there at the first look, which is made
  // before startWhenReady returns.
  const has = (at: number | undefined) => at !== undefined && host.clock.now() - t0 >= at;
  startWhenReady({
    now: host.clock.now,
    setTimeout: host.clock.setTimeout,
    look: () => ({ doc: has(arrive.doc), rules: has(arrive.rules) ? 'rules' : undefined, names: has(arrive.names) ? 'names' : undefined }),
    start: () => started.push(host.clock.now() - t0),
    fail: (m) => failed.push(m),
  });
  return { host, started, failed };
}

describe('start-up', () => {
  // Polls fall 50 ms apart, so an engine arriving at 120 is missed at 100 and started with at 150.
  it.each<[string, { doc?: number; rules?: number; names?: number }, number[], string[]]>([
    ['everything there at once starts at once', { doc: 0, rules: 0, names: 0 }, [0], []],
    ['a late rules engine starts on the next poll after it', { doc: 0, rules: 120, names: 0 }, [150], []],
    ['a late document element likewise', { doc: 30, rules: 0, names: 0 }, [50], []],
    ['the last moment still starts', { doc: 0, rules: GIVE_UP_MS - 50, names: 0 }, [GIVE_UP_MS - 50], []],
    ['no rules engine gives up once', { doc: 0, names: 0 }, [], ['Vellomin: this page is not being guarded — the rules engine’s script did not load']],
    ['no names module gives up once', { doc: 0, rules: 0 }, [], ['Vellomin: this page is not being guarded — the names module’s script did not load']],
    ['no document', { rules: 0, names: 0 }, [], ['Vellomin: this page is not being guarded — the page has no document']],
  ])('%s', async (_case, arrive, started, failed) => {
    const w = waiting(arrive);
    // Runs well past the limit, so a second start or a second failure would show in the lists.
    await w.host.clock.advance(GIVE_UP_MS * 2);
    expect(w.started).toEqual(started);
    expect(w.failed).toEqual(failed);
    // Starting and giving up must both end the polling, with no timer left behind.
    expect(w.host.clock.pending()).toBe(0);
  });

  it('names both scripts when both are missing', () => {
    // `doc` has to be true here, since a missing document is reported before any script.
    expect(whatIsMissing({ doc: true, rules: undefined, names: undefined })).toBe('the rules engine’s and the names module’s scripts did not load');
  });
});
