// The runner page's entry: its elements, its cheering, and the worker and opener it talks to.
import { makeCheer } from './cheer';
import { openerOf, startRunner } from './runner';
import { buildView } from './runner-view';

const names = globalThis.__zyNames;
if (!names) {
  console.error('Vellomin: the challenge runner started without names.js');
} else {
  const view = buildView(document);
  startRunner({
    window,
    view,
    cheer: makeCheer(view, window),
    names,
    ask: async (message) => (typeof globalThis.chrome?.runtime?.sendMessage === 'function' ? chrome.runtime.sendMessage(message) : undefined),
    // Posted to whatever origin the opener has: the opener checks that it came from its own runner frame.
    tell: (message) => openerOf(window)?.postMessage(message, '*'),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    random: Math.random,
  });
}
