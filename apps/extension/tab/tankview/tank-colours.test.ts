/*
 * Checks how a tank's colours are resolved and written as CSS. A fake source logs each property
 * read and each warning, so the tests can prove that a resolver asks once and then answers from
 * what it kept, for failed lookups too.
 */
import { describe, expect, it } from 'vitest';
import { CLEAR, css, tankColours, type ColourSource, type Rgba } from './tank-colours';

/**
 * Anchored at both ends, so a value with a stray space does not parse unless the resolver trims it
 * first.
 */
const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

// Properties as a page might set them; a colour parser that knows six-digit hex only.
function source(props: Record<string, string>) {
  const reads: string[] = [];
  const warnings: string[] = [];
  const s: ColourSource = {
    property(name) {
      reads.push(name);
      return props[name] ?? '';
    },
    parse(text): Rgba | null {
      const m = HEX.exec(text);
      return m ? { r: parseInt(m[1], 16), g: parseInt(m[2], 16), b: parseInt(m[3], 16), a: 1 } : null;
    },
    warn: (message) => void warnings.push(message),
  };
  return { s, reads, warnings };
}

describe('a tank\'s colours', () => {
  it('reads a custom property at the canvas once, however often it is asked', () => {
    // The leading space is deliberate: `parse` would turn it down untrimmed.
    const { s, reads, warnings } = source({ '--zy-good': ' #216332' });
    const colour = tankColours(s);
    for (let i = 0; i < 5; i++) expect(colour('var(--zy-good)')).toEqual({ r: 0x21, g: 0x63, b: 0x32, a: 1 });
    expect(reads).toEqual(['--zy-good']);
    expect(warnings).toEqual([]);
  });

  it.each([
    ['missing', {}],
    ['empty', { '--zy-edge': '  ' }],
    ['not a colour', { '--zy-edge': 'bold' }],
  ])('draws a %s property as clear and says so once per tank', (_name, props) => {
    const { s, warnings } = source(props);
    const colour = tankColours(s);
    expect(colour('var(--zy-edge)')).toEqual(CLEAR);
    // The second request finds the kept `CLEAR` and does not resolve again, which is why one
    // warning is expected after two calls.
    expect(colour('var(--zy-edge)')).toEqual(CLEAR);
    expect(warnings).toEqual(['Vellomin: no --zy-edge where this tank is drawn, so what takes that colour is not drawn.']);
    // What was kept belongs to one resolver, so a second tank with the same page values warns for
    // itself.
    const other = source(props);
    tankColours(other.s)('var(--zy-edge)');
    expect(other.warnings.length).toBe(1);
  });

  it('uses a colour that is no reference unchanged, without a property read', () => {
    const { s, reads } = source({});
    expect(tankColours(s)('#fff4d6')).toEqual({ r: 255, g: 244, b: 214, a: 1 });
    // Without a `var(...)` reference the text goes straight to `parse`.
    expect(reads).toEqual([]);
  });

  // The colour's own alpha is multiplied by the one passed in: 0.5 * 0.5 gives 0.25.
  it.each([
    [{ r: 1, g: 2, b: 3, a: 1 }, 1, 'rgba(1,2,3,1)'],
    [{ r: 1, g: 2, b: 3, a: 0.5 }, 0.5, 'rgba(1,2,3,0.25)'],
    [CLEAR, 1, 'rgba(0,0,0,0)'],
  ])('writes %o at %s as %s', (c, alpha, text) => expect(css(c, alpha)).toBe(text));
});
