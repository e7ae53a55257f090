// The runner's elements, made one by one: the header with its worth, stars and close button,
// the stage with the question frame, the confetti and the note, and the say line.
import { TITLE, type Note } from './runner-words';

export type Tone = 'plain' | 'good' | 'bad';

/** A question page may run its scripts and forms and nothing else: no same origin, no top navigation, no pop-ups. */
export const QUESTION_SANDBOX = 'allow-scripts allow-forms';

function make<K extends keyof HTMLElementTagNameMap>(document: Document, tag: K, className?: string, text?: string) {
  const el = document.createElement(tag);
  if (className) el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

export function buildView(document: Document) {
  const root = make(document, 'main', 'runner');

  const bar = make(document, 'header', 'runner-bar');
  const title = make(document, 'h1', 'runner-title', TITLE);
  const worth = make(document, 'span', 'runner-worth');
  worth.hidden = true;
  const dots = make(document, 'div', 'runner-dots');
  dots.setAttribute('role', 'img');
  const close = make(document, 'button', 'runner-close', '×');
  close.type = 'button';
  close.title = 'Close';
  close.setAttribute('aria-label', 'Close');
  bar.append(title, worth, dots, close);

  const stage = make(document, 'section', 'runner-stage');
  let frame = blankFrame();
  const canvas = make(document, 'canvas', 'runner-confetti');
  canvas.setAttribute('aria-hidden', 'true');

  const note = make(document, 'div', 'runner-note');
  const emoji = make(document, 'div', 'note-emoji');
  emoji.setAttribute('aria-hidden', 'true');
  const heading = make(document, 'h2', 'note-heading');
  const text = make(document, 'p', 'note-text');
  const waiting = make(document, 'div', 'note-waiting');
  waiting.setAttribute('aria-hidden', 'true');
  for (let i = 0; i < 3; i++) waiting.append(make(document, 'span', 'note-star', '★'));
  const action = make(document, 'button', 'primary note-action');
  action.type = 'button';
  note.append(emoji, heading, text, waiting, action);
  stage.append(frame, canvas, note);

  const sayLine = make(document, 'p', 'runner-say');
  sayLine.setAttribute('role', 'status');
  sayLine.setAttribute('aria-live', 'polite');

  root.append(bar, stage, sayLine);
  document.body.append(root);

  let onAction: (() => void) | undefined;
  action.addEventListener('click', () => onAction?.());

  function blankFrame() {
    const f = make(document, 'iframe', 'runner-frame');
    f.setAttribute('sandbox', QUESTION_SANDBOX);
    f.title = 'The question';
    f.hidden = true;
    return f;
  }

  // Every load gets a frame of its own, so a page that was shown before, still posting while it
  // unloads, is never the frame's current window.
  function swapFrame(src: string, shown: boolean) {
    const next = blankFrame();
    next.src = src;
    next.hidden = !shown;
    frame.replaceWith(next);
    frame = next;
  }

  return {
    root,
    stage,
    canvas,
    close,
    /** The frame showing the question now. */
    get frame() {
      return frame;
    },
    setWorth(words: string) {
      worth.textContent = words;
      worth.hidden = words === '';
    },
    /** One star a question: answered ones gold, the one up lit, the rest grey. */
    setDots(count: number, at: number) {
      while (dots.childElementCount > count) dots.lastElementChild!.remove();
      while (dots.childElementCount < count) dots.append(make(document, 'span', 'dot', '★'));
      [...dots.children].forEach((dot, i) => {
        dot.className = `dot ${i < at ? 'won' : i === at ? 'up' : 'to-come'}`;
      });
      dots.setAttribute('aria-label', `${Math.min(at, count)} of ${count} answered`);
    },
    dot(i: number): HTMLElement | undefined {
      return dots.children[i] as HTMLElement | undefined;
    },
    showNote(n: Note, then?: () => void) {
      swapFrame('about:blank', false);
      emoji.textContent = n.emoji;
      heading.textContent = n.heading;
      text.textContent = n.text;
      text.hidden = n.text === '';
      waiting.hidden = !n.waiting;
      onAction = n.action ? then : undefined;
      action.textContent = n.action ?? '';
      action.hidden = !n.action || !then;
      note.hidden = false;
      if (!action.hidden) action.focus();
    },
    showQuestion(src: string) {
      note.hidden = true;
      onAction = undefined;
      swapFrame(src, true);
    },
    say(words: string, tone: Tone = 'plain') {
      sayLine.textContent = words;
      sayLine.className = `runner-say ${tone}`;
    },
  };
}

export type RunnerView = ReturnType<typeof buildView>;
