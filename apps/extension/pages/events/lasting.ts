// An event stream for the extension's pages that never gives up. The platform's EventSource
// retries a dropped connection by itself but stops for good on an answer that is not an event
// stream (a proxy's error page, the service restarting behind a 502), and its retry pause is
// not ours to jitter; so the stream is a plain streaming GET, read here, in one retry loop.
import { EventBlocks } from '../../shared/event-blocks';

/** The stream's own events and the service's events the pages act on; others are dropped. */
export type LastingName = 'open' | 'error' | 'paired' | 'unpaired' | 'kids' | 'tank';
export const HEARD: ReadonlySet<string> = new Set<LastingName>(['paired', 'unpaired', 'kids', 'tank']);

export interface LastingEvent {
  readonly type: LastingName;
  /** The text of the event's data lines, possibly empty; empty for `open` and `error`. */
  readonly data: string;
}

export type LastingListener = (event: LastingEvent) => void;

export interface Lasting {
  readonly url: string;
  addEventListener(name: LastingName, listener: LastingListener): void;
  removeEventListener(name: LastingName, listener: LastingListener): void;
  /** Final: no further connection and no further event. */
  close(): void;
}

export interface Events {
  lasting(url: string): Lasting;
}

export interface EventsScope {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  setTimeout: (fn: () => void, ms: number) => unknown;
  clearTimeout: (id: unknown) => void;
  random: () => number;
  /** Where a listener's own failure is reported, so one bad listener cannot stop the stream. */
  report: (error: unknown) => void;
}

/** Pages of many browsers come back together after an outage; the jitter spreads them out. */
export const PAUSE_MS = 2000;
export const JITTER_MS = 3000;

export const pauseMs = (random: () => number) => PAUSE_MS + Math.floor(random() * JITTER_MS);

/** Only a 200 that says it is an event stream is one; anything else is a failed attempt. */
export function isEventStream(response: Response): boolean {
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  return response.status === 200 && type === 'text/event-stream' && response.body !== null;
}

class LastingStream implements Lasting {
  private listeners = new Map<LastingName, Set<LastingListener>>();
  private closed = false;
  private line: AbortController | undefined;
  private timer: unknown;

  constructor(
    readonly url: string,
    private scope: EventsScope,
  ) {
    // The first attempt waits a turn, so a handle closed at once never connects at all.
    this.timer = scope.setTimeout(() => void this.attempt(), 0);
  }

  addEventListener(name: LastingName, listener: LastingListener): void {
    if (this.closed) return;
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
  }

  removeEventListener(name: LastingName, listener: LastingListener): void {
    this.listeners.get(name)?.delete(listener);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.timer !== undefined) this.scope.clearTimeout(this.timer);
    this.timer = undefined;
    this.line?.abort();
    this.listeners.clear();
  }

  private fire(type: LastingName, data: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) {
      if (this.closed) return;
      try {
        listener({ type, data });
      } catch (e) {
        this.scope.report(e);
      }
    }
  }

  private async attempt(): Promise<void> {
    this.timer = undefined;
    if (this.closed) return;
    const line = new AbortController();
    this.line = line;
    try {
      await this.read(line.signal);
    } catch {
      // Refused, broken or unreadable: all the same to a stream that tries again.
    } finally {
      line.abort();
    }
    if (this.closed) return;
    this.fire('error', '');
    if (this.closed) return;
    this.timer = this.scope.setTimeout(() => void this.attempt(), pauseMs(this.scope.random));
  }

  /** Reads one connection until it ends; returns (or throws) when it is over. */
  private async read(signal: AbortSignal): Promise<void> {
    const response = await this.scope.fetch(this.url, { signal, cache: 'no-store', headers: { Accept: 'text/event-stream' } });
    if (!isEventStream(response)) {
      await response.body?.cancel().catch(() => undefined);
      return;
    }
    this.fire('open', '');
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    const blocks = new EventBlocks();
    for (;;) {
      const { value, done } = await reader.read();
      if (done || this.closed) return;
      for (const event of blocks.push(value)) {
        if (this.closed) return;
        if (HEARD.has(event.name)) this.fire(event.name as LastingName, event.data);
      }
    }
  }
}

export function makeEvents(scope: EventsScope): Events {
  return { lasting: (url: string) => new LastingStream(url, scope) };
}
