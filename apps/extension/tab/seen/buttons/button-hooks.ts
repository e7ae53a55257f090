// What a written block does to the page: the video playing goes, or the cards of that channel do.
// The new rules would remove them a moment later; removing them now shows the parent it worked.
import { allIn } from '../sweep/by-tag';
import { CARD_TAGS } from '../sweep/element-lists';
import { channelOf } from '../sweep/naming';
import { channelPageNames } from '../sweep/page-reading';
import type { TabPage } from '../tab-page';
import type { BlockAnswer, ButtonKind, PressHooks } from './block-button';

export interface BlockWays {
  block(channel: string): Promise<unknown>;
  away(): void;
}

/** The channel of what the page itself shows: the owner row's, else the player's or the channel page's own. */
function pageChannel(page: TabPage): string | undefined {
  const owner = page.ownerRow();
  if (owner) return channelOf(page, owner);
  return page.rules.best([...page.playerChannels(), ...channelPageNames(page)]) ?? undefined;
}

export function makeButtonHooks(page: TabPage, ways: BlockWays): PressHooks {
  return {
    block: (channel) => ways.block(channel) as Promise<BlockAnswer>,
    blocked(channel: string, kind: ButtonKind) {
      if (kind === 'under' || pageChannel(page) === channel) return ways.away();
      const notes = page.notes();
      for (const card of allIn(page.doc, CARD_TAGS)) {
        if (card.isConnected && channelOf(page, card, notes) === channel) card.remove();
      }
    },
  };
}
