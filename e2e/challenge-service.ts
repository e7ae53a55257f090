// A small stand-in for the family service's challenge side, on loopback: the plan, the claim and
// the question pages. A question page is a sum with three answers; pressing one posts its word
// to the page around it, as the service's own pages do.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/**
 * One POST to the challenge path, kept as its decoded form fields. A field sent twice keeps its
 * last value, and an empty body gives an empty form.
 */
export interface Claim {
  form: Record<string, string>;
}

/**
 * One question page served: the card is the last segment of the path as it stands in the URL, the
 * query its decoded search fields.
 */
export interface QuestionLoad {
  card: string;
  query: Record<string, string>;
}

/**
 * The request handler reads this same object at each request, so a test changes the answers by
 * assigning to plan or claims between requests. The two records grow in order of arrival until a
 * test empties them.
 */
export interface ChallengeService {
  port: number;
  url: string;
  /** What the next plan request answers. */
  plan: { status: number; body: unknown };
  /** What each claim answers, in turn; the last one stays. */
  claims: { status: number; body: unknown }[];
  claimed: Claim[];
  loads: QuestionLoad[];
  close(): Promise<void>;
}

const SUMS: Record<string, [number, number]> = { sum: [3, 4], count: [5, 2], more: [6, 3], add: [2, 2] };

function questionPage(card: string): string {
  // For card 'more' this gives 6 + 3 and the answers 8, 9 and 10, with 9 marked correct. A card
  // with no entry falls back to 1 + 1, so an unexpected id still gets a working page.
  const [a, b] = SUMS[card] ?? [1, 1];
  const right = a + b;
  const answers = [right - 1, right, right + 1];
  const buttons = answers
    .map((n) => `<button data-result="${n === right ? 'correct' : 'wrong'}">${n}</button>`)
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>${card}</title><style>
  html,body{margin:0;height:100%;font-family:Nunito,ui-rounded,system-ui,sans-serif}
  body{display:flex;flex-direction:column;align-items:center;justify-content:center;gap:1.4rem;
    background:linear-gradient(160deg,#fff8e1,#e3f2fd);color:#1d2a33}
  @media (prefers-color-scheme: dark){body{background:linear-gradient(160deg,#1f2a36,#22313b);color:#eef3f5}}
  h1{margin:0;font-size:clamp(2rem,9vw,3.4rem);font-weight:800;letter-spacing:.02em}
  .apples{font-size:clamp(1.4rem,6vw,2.2rem);letter-spacing:.15em}
  .answers{display:flex;gap:.9rem}
  button{font:inherit;font-size:clamp(1.5rem,7vw,2.4rem);font-weight:800;width:4.2em;height:2.6em;border:0;
    border-radius:18px;background:#6fb3e0;color:#fff;box-shadow:0 5px 0 #3f86b5;cursor:pointer}
  button:nth-child(2){background:#7fb58a;box-shadow:0 5px 0 #4f8a5b}
  button:nth-child(3){background:#e0a458;box-shadow:0 5px 0 #b07832}
  </style></head><body>
  <div class="apples">${'🍎'.repeat(a)} + ${'🍎'.repeat(b)}</div>
  <h1>${a} + ${b} = ?</h1>
  <div class="answers">${buttons}</div>
  <script>
  for (const b of document.querySelectorAll('button')) {
    b.addEventListener('click', () => parent.postMessage({ type: 'vellomin-challenge', result: b.dataset.result }, '*'));
  }
  </script></body></html>`;
}

/** A page that claims a win to whatever frames it, the moment it loads. */
const forgerPage = `<!doctype html><html><body><script>
parent.postMessage({ type: 'vellomin-challenge', result: 'correct' }, '*');
top.postMessage({ type: 'vellomin-runner', done: true, minutes: 99, stars: [] }, '*');
</script></body></html>`;

async function formOf(req: IncomingMessage): Promise<Record<string, string>> {
  let text = '';
  for await (const chunk of req) text += chunk;
  return Object.fromEntries(new URLSearchParams(text));
}

export async function startChallengeService(): Promise<ChallengeService> {
  // Connections still open, so that close can end them itself.
  const sockets = new Set<Socket>();
  const service: ChallengeService = {
    port: 0,
    url: '',
    plan: { status: 200, body: {} },
    claims: [],
    claimed: [],
    loads: [],
    close: async () => {},
  };
  const send = (res: ServerResponse, status: number, type: string, body: string) => {
    // With no-store a repeated load has to come back to the server, so the loads record and a
    // changed plan do not depend on the browser's cache.
    res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
    res.end(body);
  };
  const server = createServer(async (req, res) => {
    // The request line carries only a path, and URL needs a base to parse one; the host given here
    // is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const question = /^\/api\/devices\/[^/]+\/challenges\/([^/]+)$/.exec(url.pathname);
    if (/^\/api\/devices\/[^/]+\/challenge$/.test(url.pathname)) {
      if (req.method === 'POST') {
        // The claim is recorded before its reply is chosen, so a claim answered with 503 is
        // counted too.
        service.claimed.push({ form: await formOf(req) });
        // With replies 503 then 200, the first claim takes the 503 off the list; the second finds
        // one entry left and leaves it there, so later claims also get 200. An empty list answers
        // 200 with an empty body.
        const reply = service.claims.length > 1 ? service.claims.shift()! : service.claims[0] ?? { status: 200, body: {} };
        return send(res, reply.status, 'application/json', JSON.stringify(reply.body));
      }
      return send(res, service.plan.status, 'application/json', JSON.stringify(service.plan.body));
    }
    if (question) {
      // Recorded before the page is sent, so a test that can see the question's buttons can
      // already read its load.
      service.loads.push({ card: question[1]!, query: Object.fromEntries(url.searchParams) });
      return send(res, 200, 'text/html; charset=utf-8', questionPage(question[1]!));
    }
    if (url.pathname === '/forger') return send(res, 200, 'text/html; charset=utf-8', forgerPage);
    send(res, 404, 'text/plain', 'not here');
  });
  server.on('connection', (s: Socket) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, known only once the server listens. A failure to
  // listen rejects the start instead of leaving it waiting.
  const port = await new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port));
  });
  service.port = port;
  service.url = `http://127.0.0.1:${port}`;
  service.close = async () => {
    // Closing first stops new connections, but its callback waits for the open ones to end. They
    // are destroyed before the await, which could otherwise hang on a connection the browser
    // holds.
    const closed = new Promise<void>((r) => server.close(() => r()));
    for (const s of sockets) s.destroy();
    await closed;
  };
  return service;
}
