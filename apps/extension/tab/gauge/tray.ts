// The rest screen's tray: one tile per treat in the bank, then the challenge tile, under a lead line.
import type { TankGrant } from '../../../../packages/core/tank/tank';
import type { ChallengeSummary, TileWords } from '../quiz/tile-words';
import { leadLine, quizLine } from './tray-words';

/**
 * The tile is passed along so that the caller can mark it; it belongs to one painting, and the
 * next paintTiles replaces it.
 */
export type OnSpend = (grant: TankGrant, tile: HTMLButtonElement) => void;
export type OnQuiz = (tile: HTMLButtonElement) => void;

export interface TrayDeps {
  says(summary: ChallengeSummary): TileWords;
  prizeOf(label: unknown): string;
  challengePrize: string;
  /** An address inside the extension, or none once it has gone. */
  url(path: string): string | undefined;
}

/**
 * Gives undefined when there is no address, and tile() then leaves the picture out, so the treat
 * keeps its name and minutes. The empty alt stops a screen reader from saying the name twice.
 */
function picture(document: Document, deps: TrayDeps, key: string): HTMLImageElement | undefined {
  const src = deps.url(`assets/treats/${key}.webp`);
  if (!src) return undefined;
  const img = document.createElement('img');
  img.src = src;
  img.alt = '';
  img.draggable = false;
  return img;
}

function text(document: Document, className: string, value: string): HTMLElement {
  const span = document.createElement('span');
  span.className = className;
  span.textContent = value;
  return span;
}

function tile(document: Document, parts: (HTMLElement | undefined)[]): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'tile';
  button.append(...parts.filter((p): p is HTMLElement => Boolean(p)));
  return button;
}

/**
 * Rebuilds the whole tray from its arguments, so a note put there by noteOverTray is lost at the
 * next painting.
 */
export function paintTiles(
  tray: HTMLElement,
  grants: readonly TankGrant[],
  onSpend: OnSpend,
  quiz: ChallengeSummary | null | undefined,
  onQuiz: OnQuiz,
  deps: TrayDeps,
): void {
  const document = tray.ownerDocument;
  const tiles: HTMLButtonElement[] = grants.map((grant) => {
    const button = tile(document, [
      picture(document, deps, deps.prizeOf(grant.label)),
      text(document, 'name', String(grant.label ?? '')),
      text(document, 'mins', `+${grant.minutes} min`),
    ]);
    button.addEventListener('click', () => onSpend(grant, button));
    return button;
  });
  // Null and undefined both mean no challenge tile; an unlit challenge still gets one, greyed out
  // by `disabled`.
  if (quiz) {
    const words = deps.says(quiz);
    const button = tile(document, [
      picture(document, deps, deps.challengePrize),
      text(document, 'name', words.name),
      text(document, 'mins', quizLine(words)),
    ]);
    button.classList.add('quiz');
    button.disabled = !words.lit;
    button.addEventListener('click', () => {
      if (words.lit) onQuiz(button);
    });
    tiles.push(button);
  }
  // Counts the grants alone: two grants and a challenge give LEAD_GRANTS, a challenge alone
  // LEAD_EARN, and neither empties the tray.
  const lead = leadLine(grants.length, Boolean(quiz));
  if (!lead) {
    tray.replaceChildren();
    return;
  }
  const line = document.createElement('p');
  line.className = 'lead';
  line.textContent = lead;
  const row = document.createElement('div');
  row.className = 'tiles';
  row.append(...tiles);
  tray.replaceChildren(line, row);
}

/** Puts `note` in place of the lead line, when the tray has one. */
export function noteOverTray(tray: HTMLElement | undefined, note: string): void {
  // An empty tray has no lead line, so the note is dropped without a word.
  const line = tray?.querySelector('.lead');
  if (line) line.textContent = note;
}
