// Splits a server-sent event stream into events as its text arrives, in whatever chunks.

export interface StreamEvent {
  name: string;
  data: string;
}

/** A block this large without a blank line is not an event stream; the connection is dropped. */
export const MAX_BLOCK_CHARS = 4 * 1024 * 1024;

export class EventBlocks {
  private rest = '';
  private carry = '';

  /** Feeds the next piece of text; answers every event it completed. */
  push(text: string): StreamEvent[] {
    // "\r\n" from a proxy would hide every blank line; the service itself sends "\n".
    // A "\r" that ends a chunk waits: its "\n" may open the next one.
    let t = this.carry + text;
    this.carry = t.endsWith('\r') ? '\r' : '';
    if (this.carry) t = t.slice(0, -1);
    this.rest += t.replace(/\r\n?/g, '\n');
    const events: StreamEvent[] = [];
    let cut: number;
    while ((cut = this.rest.indexOf('\n\n')) !== -1) {
      const block = this.rest.slice(0, cut);
      this.rest = this.rest.slice(cut + 2);
      const event = parseBlock(block);
      if (event) events.push(event);
    }
    if (this.rest.length > MAX_BLOCK_CHARS) throw new Error(`an event longer than ${MAX_BLOCK_CHARS} characters`);
    return events;
  }
}

/** A block with no data line is nothing (comments keep the connection alive); no name is "message". */
export function parseBlock(block: string): StreamEvent | undefined {
  let name = '';
  let data: string | undefined;
  for (const line of block.split('\n')) {
    if (line.startsWith('event:')) name = line.slice(6).trim();
    else if (line.startsWith('data:')) data = (data ?? '') + line.slice(5).trim();
  }
  if (data === undefined) return undefined;
  return { name: name || 'message', data };
}
