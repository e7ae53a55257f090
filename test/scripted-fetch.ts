// A fetch for unit tests of the worker: records every request and answers from a table the test
// writes. Event streams are bodies the test pushes text into and ends.

export interface Sent {
  url: string;
  path: string;
  method: string;
  form: Record<string, string>;
  signal?: AbortSignal;
}

/**
 * A string stands for a request that gets no reply: 'no response' rejects with a TypeError, as
 * fetch does when the network fails; 'hang' stays pending until its signal aborts.
 */
export type Answer = Response | Promise<Response> | 'no response' | 'hang';

export interface Line {
  push(text: string): void;
  end(): void;
  readonly aborted: boolean;
}

export function scriptedFetch(answer: (sent: Sent) => Answer = () => new Response(null, { status: 204 })) {
  const sent: Sent[] = [];
  const lines: Line[] = [];
  // Like a real fetch, aborting the request errors a body still arriving.
  const breakers = new WeakMap<Response, (reason: unknown) => void>();
  // Read afresh at each request, so `answer` changes what later requests get while earlier ones
  // keep theirs.
  let route = answer;
  const fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = String(input);
    const u = new URL(url);
    const form = typeof init.body === 'string' ? Object.fromEntries(new URLSearchParams(init.body)) : {};
    const s: Sent = { url, path: u.pathname + u.search, method: init.method ?? 'GET', form, signal: init.signal ?? undefined };
    // Recorded before the answer is chosen, so failed and hanging requests are in `sent` too.
    sent.push(s);
    const got = route(s);
    if (got === 'no response') throw new TypeError('Failed to fetch');
    if (got === 'hang') {
      return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    }
    const response = await got;
    const breaker = breakers.get(response);
    if (breaker && init.signal) {
      // An abort during the wait for the answer has already fired its event, so the listener below
      // would miss it.
      if (init.signal.aborted) breaker(init.signal.reason);
      init.signal.addEventListener('abort', () => breaker(init.signal!.reason), { once: true });
    }
    return response;
  };
  /** An event stream response whose text the test pushes. */
  const stream = (status = 200): Response => {
    // The ReadableStream constructor runs `start` at once, so this is set before `push` or `end`
    // can use it.
    let control!: ReadableStreamDefaultController<Uint8Array>;
    let aborted = false;
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        control = c;
      },
      // Runs when the reader cancels; erroring the stream does not call it, so the breaker sets
      // `aborted` itself.
      cancel() {
        aborted = true;
      },
    });
    const line: Line = {
      push: (text) => control.enqueue(new TextEncoder().encode(text)),
      end: () => control.close(),
      get aborted() {
        return aborted;
      },
    };
    lines.push(line);
    const response = new Response(body, { status, headers: { 'Content-Type': 'text/event-stream' } });
    breakers.set(response, (reason) => {
      aborted = true;
      try {
        control.error(reason ?? new DOMException('aborted', 'AbortError'));
      } catch {
        // already closed
      }
    });
    return response;
  };
  return {
    fetch: fetch as typeof globalThis.fetch,
    sent,
    lines,
    stream,
    answer: (next: typeof answer) => (route = next),
    // The slash makes it match a whole last segment: `ping` finds /api/ping?x=1 but not
    // /api/shopping.
    to: (name: string) => sent.filter((s) => s.path.split('?')[0].endsWith(`/${name}`)),
  };
}

export const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * JSON escapes line breaks, so the data stays on one line and the blank line ends the event.
 */
export const event = (name: string, data: unknown) => `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
