// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelNotes } from './channel-notes';
import { REMEMBER, WRITE_MS } from './limits';
import { realTimers } from './timers';

/**
 * Null until the first write, since a missing attribute reads as the text "null"; a test can
 * therefore tell "nothing written yet" from an empty set of notes.
 */
const seen = () => JSON.parse(document.documentElement.getAttribute('data-zy-seen') ?? 'null') as Record<string, string> | null;

describe('the channel notes', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The root element is shared by the tests here, so what one of them wrote has to go before the
    // next reads it.
    document.documentElement.removeAttribute('data-zy-seen');
  });
  afterEach(() => vi.useRealTimers());

  it('are written once, 250 ms after the first new note, in the order they were noted', () => {
    const notes = new ChannelNotes(() => document.documentElement, realTimers());
    notes.remember('aaaaaaaaaaa', 'UC1');
    notes.remember('@one', 'UC1');
    // The second note does not restart the wait: nothing is there at 249 ms, and one more
    // millisecond brings both.
    vi.advanceTimersByTime(WRITE_MS - 1);
    expect(seen()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(Object.entries(seen()!)).toEqual([['aaaaaaaaaaa', 'UC1'], ['@one', 'UC1']]);
  });

  it('keep the newest 400, a note seen again moving to the newest place', () => {
    const notes = new ChannelNotes(() => document.documentElement, realTimers());
    // Fills the map to exactly 400. Noting v0 again moves it behind v399, and "extra" makes 401,
    // so the write drops one note, v1, now the oldest; v2 and v3 then lead.
    for (let i = 0; i < REMEMBER; i++) notes.remember(`v${i}`, 'UC1');
    notes.remember('v0', 'UC2');
    notes.remember('extra', 'UC3');
    vi.advanceTimersByTime(WRITE_MS);
    const keys = Object.keys(seen()!);
    expect(keys).toHaveLength(REMEMBER);
    expect(keys.slice(0, 2)).toEqual(['v2', 'v3']);
    expect(keys.slice(-2)).toEqual(['v0', 'extra']);
    expect(seen()!.v0).toBe('UC2');
  });

  it('keep only the newest 400 however many come, one long gone coming back as the newest', () => {
    const notes = new ChannelNotes(() => document.documentElement, realTimers());
    // 1000 notes: the 801st sets off a trim to v401–v800, and 199 more follow. With v0 back there
    // are 600, and reading trims those to v601–v999 and v0.
    for (let i = 0; i < 2.5 * REMEMBER; i++) notes.remember(`v${i}`, 'UC1');
    notes.remember('v0', 'UC2');
    const expected = [...Array.from({ length: REMEMBER - 1 }, (_, i) => `v${1.5 * REMEMBER + 1 + i}`), 'v0'];
    expect(notes.entries().map(([name]) => name)).toEqual(expected);
    vi.advanceTimersByTime(WRITE_MS);
    expect(Object.keys(seen()!)).toEqual(expected);
  });

  it('skip a note missing either half', () => {
    const notes = new ChannelNotes(() => document.documentElement, realTimers());
    notes.remember(undefined, 'UC1');
    notes.remember('aaaaaaaaaaa', undefined);
    // Not even a timer may be started, or an empty set of notes would be written later.
    expect(notes.isWaiting).toBe(false);
    expect(notes.entries()).toEqual([]);
  });

  it('wait for the document to have its root, trying again every 250 ms, and flush at once when asked', () => {
    let root: HTMLElement | null = null;
    const notes = new ChannelNotes(() => root, realTimers());
    notes.remember('aaaaaaaaaaa', 'UC1');
    // Without a root this flush must leave the timer running; each try that finds no root then
    // sets the next one.
    notes.flush();
    vi.advanceTimersByTime(WRITE_MS * 3);
    expect(notes.isWaiting).toBe(true);
    root = document.documentElement;
    // Writes without the clock moving, and clears the pending retry.
    notes.flush();
    expect(seen()).toEqual({ aaaaaaaaaaa: 'UC1' });
    expect(notes.isWaiting).toBe(false);
  });
});
