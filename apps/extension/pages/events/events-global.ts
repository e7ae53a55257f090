import { installGlobal } from '../../shared/install-global';
import { makeEvents } from './lasting';

// The platform's functions are looked up when called, and called unbound would be refused.
installGlobal('__zyEvents', () =>
  makeEvents({
    fetch: (url, init) => globalThis.fetch(url, init),
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
    random: () => Math.random(),
    report: (e) => console.error('Vellomin: a stream listener failed -', e),
  }),
);
