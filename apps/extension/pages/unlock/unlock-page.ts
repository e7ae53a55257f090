// Stands between a child's computer and the family's own pages: a grown-up's answer opens them
// for fifteen minutes, then the visit goes on to where it was going.
import type { Names } from '../../shared/names';
import type { Site } from '../../shared/site';
import { unlockTarget } from './unlock-target';

export interface UnlockScope {
  document: Document;
  location: Pick<Location, 'href' | 'replace'>;
  chrome?: typeof chrome;
  __zyNames: Names;
  __zySite: Site;
  __zyGate: { ask(why: string, cancel?: boolean): Promise<boolean> };
}

export function startUnlock(scope: UnlockScope): void {
  const doc = scope.document;
  const note = doc.getElementById('note')!;
  const again = doc.getElementById('again') as HTMLButtonElement;
  const target = unlockTarget(scope.location.href, scope.__zySite.ORIGINS);

  async function ask() {
    again.hidden = true;
    const yes = await scope.__zyGate.ask('To open the family pages on this computer', true).catch(() => false);
    if (!yes) {
      note.textContent = 'Only a grown-up can open these pages on this computer.';
      again.hidden = false;
      return;
    }
    // The worker answers only once the lock is gone; going on earlier would be sent back here.
    try {
      await scope.chrome?.runtime.sendMessage({ t: scope.__zyNames.ASKED.OPEN_PARENT });
    } catch {
      // the pages may still be open from an earlier answer
    }
    scope.location.replace(target ?? `${await scope.__zySite()}/parents`);
  }

  again.addEventListener('click', () => void ask());
  void ask();
}
