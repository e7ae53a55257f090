// The two worlds of a tab share only the document, so each leaves JSON in data attributes of
// the document element for the other. Read on every use: the other world may have rewritten it.

/** The data attribute a hand-over key names, as the platform spells it: zyPlayer is data-zy-player. */
export function attributeOf(key: string): string {
  return `data-${key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** The attribute's JSON as an object; no attribute, an empty one or anything not a JSON object gives {}. */
export function shared(el: Element | null | undefined, key: string): Record<string, unknown> {
  try {
    const text = el?.getAttribute(attributeOf(key));
    if (!text) return {};
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
