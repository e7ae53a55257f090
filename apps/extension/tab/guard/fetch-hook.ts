// The page's request function, replaced: an answer of YouTube's internal API reaches the page
// filtered, after a bounded wait for verdicts; anything else goes straight through.
import type { AnswerGuard } from './answer-guard';
import { parsed } from './answer-guard';
import { WATCHED_PATH } from './renderers';

type Scope = Pick<typeof globalThis, 'fetch' | 'Request' | 'Response' | 'Headers'>;

/** The address a request is made to: the text given, or the request object's. */
function addressOf(input: unknown, scope: Scope): string {
  if (typeof input === 'string') return input;
  try {
    if (input instanceof scope.Request) return input.url;
    return String(input);
  } catch {
    return '';
  }
}

async function filtered(response: Response, guard: AnswerGuard, scope: Scope): Promise<Response> {
  let text: string;
  try {
    // Read from a copy, so an answer that is not JSON reaches the page exactly as it came.
    text = await response.clone().text();
  } catch {
    return response;
  }
  const json = parsed(text);
  if (json === undefined) return response;
  await guard.ask(json);
  const body = guard.filteredText(json);
  if (body === undefined) return response;
  try {
    const headers = new scope.Headers(response.headers);
    // The old length would describe the unfiltered body.
    headers.delete('content-length');
    const made = new scope.Response(body, { status: response.status, statusText: response.statusText, headers });
    Object.defineProperty(made, 'url', { value: response.url, configurable: true });
    return made;
  } catch {
    return response;
  }
}

/** Replaces `scope.fetch`; gives the page's own function, which the guard's own requests use. */
export function hookFetch(scope: Scope, guard: AnswerGuard): typeof fetch {
  const original = scope.fetch;
  if (typeof original !== 'function') return original;
  const page = original.bind(scope);
  scope.fetch = function fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const made = page(input, init);
    if (!addressOf(input, scope).includes(WATCHED_PATH)) return made;
    return made.then((response) => filtered(response, guard, scope));
  };
  return page;
}
