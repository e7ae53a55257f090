// The grown-up question's dialog, made element by element with the class names the shared
// page stylesheet gives it. It draws and reports; what an answer means is decided elsewhere.
import { PIN_MAX_CHARS, TEXTS, type GateMode } from './gate-question';

export interface GateParts {
  dialog: HTMLDialogElement;
  form: HTMLFormElement;
  /** The sum, or "Parent PIN", in front of the input. */
  prompt: HTMLElement;
  input: HTMLInputElement;
  error: HTMLElement;
  go: HTMLButtonElement;
  cancel?: HTMLButtonElement;
}

const SVG = 'http://www.w3.org/2000/svg';
let made = 0;

function svg(doc: Document, tag: string, attrs: Record<string, string>): SVGElement {
  const el = doc.createElementNS(SVG, tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  return el as SVGElement;
}

function padlock(doc: Document): SVGElement {
  const icon = svg(doc, 'svg', {
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': '2',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    'aria-hidden': 'true',
    focusable: 'false',
  });
  icon.append(
    svg(doc, 'path', { d: 'M8 10.5V7.5a4 4 0 0 1 8 0v3' }),
    svg(doc, 'rect', { x: '5', y: '10.5', width: '14', height: '10', rx: '2.5' }),
    svg(doc, 'circle', { cx: '12', cy: '15', r: '1.2', fill: 'currentColor', stroke: 'none' }),
    svg(doc, 'path', { d: 'M12 15.5v2' }),
  );
  return icon;
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className?: string, text?: string) {
  const e = doc.createElement(tag);
  if (className) e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

export function buildGate(doc: Document, o: { mode: GateMode; why: string; cancel: boolean }): GateParts {
  const n = ++made;
  const dialog = el(doc, 'dialog', 'gate');
  dialog.setAttribute('aria-labelledby', `zy-gate-title-${n}`);
  dialog.setAttribute('aria-describedby', `zy-gate-why-${n}`);

  const form = el(doc, 'form', 'gate-form');

  const badge = el(doc, 'div', 'gate-badge');
  badge.append(padlock(doc));

  const heading = el(doc, 'h2', undefined, TEXTS.HEADING);
  heading.id = `zy-gate-title-${n}`;
  const why = el(doc, 'p', 'gate-why', o.why);
  why.id = `zy-gate-why-${n}`;

  const pin = o.mode === 'pin';
  const row = el(doc, 'div', pin ? 'gate-row pin' : 'gate-row');
  const prompt = el(doc, 'span', 'gate-sum', pin ? TEXTS.PIN_LABEL : '');
  const input = el(doc, 'input');
  input.type = pin ? 'password' : 'text';
  input.inputMode = 'numeric';
  input.autocomplete = 'off';
  input.required = true;
  input.spellcheck = false;
  input.setAttribute('aria-label', pin ? TEXTS.PIN_LABEL : TEXTS.ANSWER_LABEL);
  if (pin) {
    input.maxLength = PIN_MAX_CHARS;
    input.placeholder = TEXTS.PIN_PLACEHOLDER;
  }
  row.append(prompt, input);

  const error = el(doc, 'p', 'gate-error');
  error.setAttribute('aria-live', 'polite');

  const buttons = el(doc, 'div', 'gate-buttons');
  let cancel: HTMLButtonElement | undefined;
  if (o.cancel) {
    cancel = el(doc, 'button', undefined, TEXTS.CANCEL);
    cancel.type = 'button';
    buttons.append(cancel);
  }
  const go = el(doc, 'button', 'primary gate-go', TEXTS.GO);
  go.type = 'submit';
  buttons.append(go);

  form.append(badge, heading, why, row, error, buttons);
  dialog.append(form);
  // Each wrong answer shakes the form once; the class comes off when the shake ends so the next can start.
  form.addEventListener('animationend', () => form.classList.remove('shake'));
  return { dialog, form, prompt, input, error, go, cancel };
}

/** Restarts the shake even while the last one still runs: the class must go, and a layout pass between. */
export function shake(form: HTMLFormElement): void {
  form.classList.remove('shake');
  void form.offsetWidth;
  form.classList.add('shake');
}

/** While a PIN is checked the typed PIN is frozen and cannot be sent a second time. */
export function setChecking(parts: GateParts, checking: boolean): void {
  if (checking) parts.form.setAttribute('aria-busy', 'true');
  else parts.form.removeAttribute('aria-busy');
  parts.go.textContent = checking ? TEXTS.CHECKING : TEXTS.GO;
  parts.go.disabled = checking;
  parts.input.disabled = checking;
}
