// The round button that opens the popup inside the phone app, where there is no toolbar: a glass
// with a wavy water line, drawn element by element.

const SVG = 'http://www.w3.org/2000/svg';

function icon(document: Document): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const glass = document.createElementNS(SVG, 'rect');
  for (const [k, v] of Object.entries({ x: '6', y: '3', width: '12', height: '18', rx: '3' })) glass.setAttribute(k, v);
  glass.setAttribute('fill', 'none');
  glass.setAttribute('stroke', 'currentColor');
  glass.setAttribute('stroke-width', '1.8');
  const water = document.createElementNS(SVG, 'path');
  water.setAttribute('d', 'M6 12.5 q1.5 -1.6 3 0 t3 0 t3 0 t3 0');
  water.setAttribute('fill', 'none');
  water.setAttribute('stroke', 'var(--zy-good)');
  water.setAttribute('stroke-width', '1.8');
  water.setAttribute('stroke-linecap', 'round');
  svg.append(glass, water);
  return svg;
}

export function appButton(document: Document, open: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'zy-open';
  button.setAttribute('aria-label', 'Vellomin: time left, treats and settings');
  button.append(icon(document));
  // The page never sees the press: it is not a click on YouTube.
  for (const type of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend']) {
    button.addEventListener(type, (e) => e.stopPropagation());
  }
  button.addEventListener('click', (e) => {
    e.preventDefault();
    e.stopPropagation();
    open();
  });
  return button;
}
