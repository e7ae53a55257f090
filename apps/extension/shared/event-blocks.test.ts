/*
 * Tests the event stream reader at two levels: parseBlock on single blocks, and EventBlocks on a
 * whole stream cut into pieces. The stream is first read in one piece, and that result is the
 * measure for the same bytes cut elsewhere.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EventBlocks, MAX_BLOCK_CHARS, parseBlock } from './event-blocks';

describe('an event block', () => {
  // Data lines are trimmed and joined with nothing between them, so '{"a":' and '1}' give
  // '{"a":1}'. A name without data gives no event, and "id" and "retry" lines are ignored.
  it.each([
    { block: 'event: tank\ndata: {"on":true}', event: { name: 'tank', data: '{"on":true}' } },
    { block: 'data: {"a":\ndata: 1}', event: { name: 'message', data: '{"a":1}' } },
    { block: 'event:   kids  \ndata:   []  ', event: { name: 'kids', data: '[]' } },
    { block: ': keep-alive', event: undefined },
    { block: 'event: paired', event: undefined },
    { block: 'id: 4\nevent: rules\nretry: 10\ndata: {}', event: { name: 'rules', data: '{}' } },
  ])('$block', ({ block, event }) => expect(parseBlock(block)).toEqual(event));
});

/**
 * Six blocks but five events, as the first is a comment. The "\r\n" block and the multi-byte
 * letters are there so that cuts can fall inside a line ending or a character.
 */
const stream = [
  ': hello\n\n',
  'event: paired\ndata: {}\n\n',
  'event: kids\ndata: {"kids":[{"id":"k1","name":"Zoë 🦊"}]}\n\n',
  'event: rules\r\ndata: {"closed":false}\r\n\r\n',
  'data: {"nameless":true}\n\n',
  'event: tank\ndata: {"tank_s":12}\n\n',
].join('');

function eventsOf(bytes: Uint8Array, cuts: number[]) {
  const decoder = new TextDecoder();
  const blocks = new EventBlocks();
  const out = [];
  let from = 0;
  for (const cut of [...cuts, bytes.length]) {
    // With stream: true the decoder holds back an incomplete character until the next piece brings
    // its remaining bytes.
    out.push(...blocks.push(decoder.decode(bytes.slice(from, cut), { stream: true })));
    from = cut;
  }
  return out;
}

describe('splitting a stream into events', () => {
  const bytes = new TextEncoder().encode(stream);
  const whole = eventsOf(bytes, []);

  it('reads every event in order, skipping comments', () => {
    expect(whole.map((e) => e.name)).toEqual(['paired', 'kids', 'rules', 'message', 'tank']);
    expect(JSON.parse(whole[1].data).kids[0].name).toBe('Zoë 🦊');
  });

  it('gives the same events whatever chunks the bytes arrive in', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 1, max: bytes.length - 1 })), (cuts) => {
        // Cuts must ascend, since each piece starts where the last one ended.
        expect(eventsOf(bytes, cuts.sort((a, b) => a - b))).toEqual(whole);
      }),
    );
  });

  it('holds a megabyte event, and refuses text that never ends a block', () => {
    const big = 'x'.repeat(1024 * 1024);
    // The 2 extra characters are the quotes.
    expect(new EventBlocks().push(`data: "${big}"\n\n`)[0].data.length).toBe(big.length + 2);
    const blocks = new EventBlocks();
    // "data: " adds 6 characters to the limit, enough to pass it with no blank line.
    expect(() => blocks.push('data: ' + 'y'.repeat(MAX_BLOCK_CHARS))).toThrow(/longer than/);
  });
});
