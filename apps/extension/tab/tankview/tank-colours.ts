// A tank's colours: references to custom properties are read at the tank's canvas, so the
// values of the document or shadow root it stands in apply, and each is read once per tank.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

export const CLEAR: Readonly<Rgba> = Object.freeze({ r: 0, g: 0, b: 0, a: 0 });

export const PROPERTIES = ['--zy-good', '--zy-low', '--zy-out', '--zy-glass', '--zy-edge'] as const;

export interface ColourSource {
  /** The custom property's value at the canvas, '' when missing. */
  property(name: string): string;
  /** A colour as the platform parses it, or null when it is none. */
  parse(text: string): Rgba | null;
  warn(message: string): void;
}

export function css({ r, g, b, a }: Rgba, alpha = 1): string {
  return `rgba(${r},${g},${b},${+(a * alpha).toFixed(4)})`;
}

const REFERENCE = /^var\(\s*(--[\w-]+)\s*\)$/;

/** The colour resolver of one tank: every colour it meets is worked out once and kept. */
export function tankColours(source: ColourSource): (colour: string) => Rgba {
  const kept = new Map<string, Rgba>();
  const resolve = (colour: string): Rgba => {
    const ref = REFERENCE.exec(colour.trim());
    const text = ref ? source.property(ref[1]).trim() : colour;
    const parsed = text === '' ? null : source.parse(text);
    if (parsed === null && ref) {
      source.warn(`Vellomin: no ${ref[1]} where this tank is drawn, so what takes that colour is not drawn.`);
    }
    return parsed ?? CLEAR;
  };
  return (colour) => {
    let c = kept.get(colour);
    if (!c) {
      c = resolve(colour);
      kept.set(colour, c);
    }
    return c;
  };
}
