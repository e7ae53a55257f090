// The few icons the popup makes as it goes, built node by node like everything else it adds.
const SVG = 'http://www.w3.org/2000/svg';

/**
 * The svg comes back unattached. It is hidden from assistive technology, so text beside it has to
 * carry the meaning.
 */
function icon(doc: Document, className: string, draw: (svg: SVGSVGElement) => void): SVGSVGElement {
  // The namespace is needed: plain createElement would make an unknown HTML element that draws
  // nothing.
  const svg = doc.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  // className is a read-only object on SVG elements, so the class goes in as an attribute.
  svg.setAttribute('class', className);
  draw(svg);
  return svg;
}

function path(doc: Document, d: string): SVGPathElement {
  const p = doc.createElementNS(SVG, 'path');
  p.setAttribute('d', d);
  return p;
}

export const giftIcon = (doc: Document) =>
  icon(doc, 'gift', (svg) =>
    svg.append(
      path(doc, 'M4 10h16v10H4z'),
      path(doc, 'M3 7h18v3H3z'),
      path(doc, 'M12 7v13'),
      path(doc, 'M12 7c-1.5-3.5-5.5-3.8-5.5-1.4C6.5 7 9.5 7 12 7c2.5 0 5.5 0 5.5-1.4C17.5 3.2 13.5 3.5 12 7z'),
    ),
  );

export const checkIcon = (doc: Document) => icon(doc, 'check', (svg) => svg.append(path(doc, 'M5 12.5l4.5 4.5L19 7.5')));
