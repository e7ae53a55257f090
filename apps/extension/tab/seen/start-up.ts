// The watcher needs the document element, the rules engine and the names module. Scripts of one
// world load in the manifest's order, but a slow page may leave the document element late.
import { GIVE_UP_MS, READY_MS } from './constants';

export interface Needed<R, N> {
  doc: boolean;
  rules: R | undefined;
  names: N | undefined;
}

export interface StartUpSeam<R, N> {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  look(): Needed<R, N>;
  start(rules: R, names: N): void;
  fail(message: string): void;
}

export function whatIsMissing(needed: Needed<unknown, unknown>): string {
  if (!needed.doc) return 'the page has no document';
  const missing = [needed.rules ? '' : 'the rules engine’s', needed.names ? '' : 'the names module’s'].filter(Boolean);
  return `${missing.join(' and ')} script${missing.length > 1 ? 's' : ''} did not load`;
}

export function startWhenReady<R, N>(seam: StartUpSeam<R, N>): void {
  const began = seam.now();
  const check = () => {
    const needed = seam.look();
    if (needed.doc && needed.rules && needed.names) return seam.start(needed.rules, needed.names);
    if (seam.now() - began >= GIVE_UP_MS) return seam.fail(`Vellomin: this page is not being guarded — ${whatIsMissing(needed)}`);
    seam.setTimeout(check, READY_MS);
  };
  check();
}
