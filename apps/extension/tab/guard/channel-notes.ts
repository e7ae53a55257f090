// Which channel each video belongs to, and which id goes with which handle, as learnt from
// YouTube's answers. The isolated world reads them from the document to name the channel of a
// card that shows it only in plain text, or links to nothing but its video (YouTube Kids).
import { REMEMBER, WRITE_MS } from './limits';
import type { Timers } from './timers';

export const SEEN_KEY = 'zySeen';

export class ChannelNotes {
  private readonly notes = new Map<string, string>();
  private waiting: unknown = undefined;

  constructor(
    private readonly root: () => HTMLElement | null,
    private readonly timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>,
  ) {}

  remember(name: string | undefined, channel: string | undefined): void {
    if (!name || !channel) return;
    // Taken out and put back, so a note seen again is the newest and the last to go.
    this.notes.delete(name);
    this.notes.set(name, channel);
    // Every item of every answer is remembered: the oldest go a batch at a time rather than one
    // per note, and always before the notes are read or written, so no reader sees more than
    // REMEMBER of them.
    if (this.notes.size > 2 * REMEMBER) this.trim();
    if (this.waiting === undefined) this.waiting = this.timers.setTimeout(() => this.write(), WRITE_MS);
  }

  private trim(): void {
    for (const name of this.notes.keys()) {
      if (this.notes.size <= REMEMBER) return;
      this.notes.delete(name);
    }
  }

  get isWaiting(): boolean {
    return this.waiting !== undefined;
  }

  /** Writes a waiting note now when the document has its root; the card it names may be drawn next. */
  flush(): void {
    if (this.waiting === undefined || this.root() === null) return;
    this.timers.clearTimeout(this.waiting);
    this.write();
  }

  entries(): [string, string][] {
    this.trim();
    return [...this.notes];
  }

  private write(): void {
    this.waiting = undefined;
    const root = this.root();
    if (root === null) {
      this.waiting = this.timers.setTimeout(() => this.write(), WRITE_MS);
      return;
    }
    this.trim();
    root.dataset[SEEN_KEY] = JSON.stringify(Object.fromEntries(this.notes));
  }
}
