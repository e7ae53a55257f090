// The treat tiles as elements: a picture (when the treat prizes are loaded), the name, the worth.
import { giftIcon } from './popup-icons';
import type { Tile } from './treat-grid';

export interface Prizes {
  prizeOf(label: string): string;
  CHALLENGE_PRIZE: string;
}

export interface TileActions {
  spend(tile: HTMLButtonElement, grantId: string, minutes: number): void;
  challenge(tile: HTMLButtonElement): void;
}

function text(doc: Document, className: string, words: string): HTMLSpanElement {
  const span = doc.createElement('span');
  span.className = className;
  span.textContent = words;
  return span;
}

function picture(doc: Document, key: string): HTMLImageElement {
  const img = doc.createElement('img');
  img.className = 'prize';
  img.alt = '';
  img.draggable = false;
  // A picture that cannot be had leaves the tile to its words rather than a broken-image mark.
  img.addEventListener('error', () => (img.hidden = true), { once: true });
  img.src = `assets/treats/${encodeURIComponent(key)}.webp`;
  return img;
}

/** The name over its sub-line, kept together so a wide tile can set them beside its picture. */
function words(doc: Document, name: string, sub?: string): HTMLSpanElement {
  const box = doc.createElement('span');
  box.className = 'tile-words';
  box.append(text(doc, 'tile-name', name));
  if (sub !== undefined) box.append(text(doc, 'tile-sub', sub));
  return box;
}

export function tileElement(doc: Document, tile: Tile, prizes: Prizes | undefined, act: TileActions): HTMLElement {
  if (tile.kind === 'empty') {
    const box = doc.createElement('div');
    box.className = 'tile empty wide';
    box.append(giftIcon(doc), words(doc, tile.name, tile.sub));
    return box;
  }
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'tile';
  button.classList.toggle('wide', tile.wide);
  if (tile.kind === 'grant') {
    const { grant } = tile;
    button.classList.add('grant');
    button.dataset.grant = grant.id;
    if (prizes) button.append(picture(doc, prizes.prizeOf(grant.label)));
    button.append(words(doc, grant.label), text(doc, 'tile-worth', tile.worth));
    button.addEventListener('click', () => act.spend(button, grant.id, grant.minutes));
    return button;
  }
  const said = tile.words;
  button.classList.add('quiz');
  if (!said.lit) {
    button.classList.add('off');
    button.disabled = true;
    button.append(words(doc, said.name, said.sub));
    return button;
  }
  if (prizes) button.append(picture(doc, prizes.CHALLENGE_PRIZE));
  button.append(words(doc, said.name, said.sub), text(doc, 'tile-worth', said.worth));
  button.addEventListener('click', () => act.challenge(button));
  return button;
}

/** Every tile that can be pressed: grants and a lit challenge. */
export const pressable = (grid: HTMLElement) => [...grid.querySelectorAll<HTMLButtonElement>('button.tile:not(.off)')];

/** A tile that did not go through shakes; a class removed and put back restarts the shake. */
export function shake(tile: HTMLElement): void {
  tile.classList.remove('shake');
  void tile.offsetWidth;
  tile.classList.add('shake');
}

export const TILE_FLIGHT_MS = 550;

/** The spent tile flies into the tank, shrinking so its centre lands on the tank's centre. */
export function flyTile(tile: HTMLElement, tank: HTMLElement, reduced: boolean): boolean {
  if (reduced || !tile.isConnected || !tank.isConnected || typeof tile.animate !== 'function') return false;
  const from = tile.getBoundingClientRect();
  const to = tank.getBoundingClientRect();
  const dx = to.left + to.width / 2 - (from.left + from.width / 2);
  const dy = to.top + to.height / 2 - (from.top + from.height / 2);
  tile.classList.add('flying');
  tile.animate(
    [
      { transform: 'translate(0, 0) scale(1)', opacity: 1 },
      { transform: `translate(${dx}px, ${dy}px) scale(0.15)`, opacity: 0 },
    ],
    { duration: TILE_FLIGHT_MS, easing: 'cubic-bezier(0.45, 0, 0.7, 0.4)', fill: 'forwards' },
  );
  return true;
}
