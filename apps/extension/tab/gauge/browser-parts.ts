// The real page's pieces for the gauge and the meter: the extension's storage and addresses,
// which fail once the extension has gone from under the page.
import type { GaugeStore } from './gauge';

type Area = Pick<chrome.storage.LocalStorageArea, 'get' | 'set' | 'remove'>;
type Changed = Pick<typeof chrome.storage.onChanged, 'addListener'>;

export function hostStore(local: Area, changed: Changed): GaugeStore {
  return {
    get: async (keys) => (await local.get(keys)) as Record<string, unknown>,
    set: async (items) => local.set(items),
    remove: async (key) => local.remove(key),
    watch(fn) {
      try {
        changed.addListener((changes, area) => {
          if (area === 'local') fn(changes);
        });
      } catch {
        // The extension went before the page started listening: nothing will change now.
      }
    },
  };
}

/** An address inside the extension, or none once its identity is gone. */
export function extensionUrl(runtime: { readonly id?: string; getURL(path: string): string } | undefined) {
  return (path: string): string | undefined => {
    try {
      return runtime?.id ? runtime.getURL(path) : undefined;
    } catch {
      return undefined;
    }
  };
}

export function newAudio(scope: { AudioContext?: typeof AudioContext }): AudioContext | undefined {
  return typeof scope.AudioContext === 'function' ? new scope.AudioContext() : undefined;
}
