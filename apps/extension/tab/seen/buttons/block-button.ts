// A block button: made element by element, and what pressing it does.
import { BUTTON } from '../sweep/element-lists';
import { noEntryMark } from './mark';

export const LABELS = Object.freeze({
  under: 'Block this channel',
  pin: 'Block',
  tooltip: 'Never show this channel again',
  name: 'Block this channel',
  working: 'Blocking…',
  again: 'Try again',
});

export type ButtonKind = 'under' | 'pin';

/** What the worker answered a "block" with, or nothing when no answer came. */
export type BlockAnswer = { ok?: unknown; allowed?: unknown; queued?: unknown } | undefined;

export interface PressHooks {
  /** Asks the worker for the block. */
  block(channel: string): Promise<BlockAnswer>;
  /** The block is written: what the page does about it. */
  blocked(channel: string, kind: ButtonKind): void;
}

/** One button of each kind per document, built element by element; the rest are its copies. */
const built = new WeakMap<Document, Record<ButtonKind, HTMLButtonElement>>();

function build(doc: Document, kind: ButtonKind): HTMLButtonElement {
  const button = doc.createElement('button');
  button.type = 'button';
  button.classList.add(BUTTON, kind);
  button.title = LABELS.tooltip;
  button.setAttribute('aria-label', LABELS.name);
  const label = doc.createElement('span');
  label.textContent = kind === 'under' ? LABELS.under : LABELS.pin;
  button.append(noEntryMark(doc), label);
  return button;
}

function copyOf(doc: Document, kind: ButtonKind): HTMLButtonElement {
  let both = built.get(doc);
  if (!both) {
    both = { under: build(doc, 'under'), pin: build(doc, 'pin') };
    built.set(doc, both);
  }
  return both[kind].cloneNode(true) as HTMLButtonElement;
}

export function makeButton(doc: Document, kind: ButtonKind, channel: () => string | undefined, hooks: PressHooks): HTMLButtonElement {
  const button = copyOf(doc, kind);
  const label = button.lastElementChild as HTMLSpanElement;

  const ready = (failed: boolean) => {
    button.disabled = false;
    button.classList.remove('working');
    if (failed) button.classList.add('failed');
    label.textContent = LABELS.again;
  };
  button.addEventListener('click', (event) => {
    // The card's link would open the video.
    event.preventDefault();
    event.stopPropagation();
    if (button.disabled) return;
    button.disabled = true;
    button.classList.add('working');
    label.textContent = LABELS.working;
    const named = channel();
    if (!named) return ready(false);
    hooks
      .block(named)
      .then(
        (answer) => (answer?.ok === true ? hooks.blocked(named, kind) : ready(true)),
        () => ready(true),
      )
      .catch(() => undefined);
  });
  return button;
}
