/*
 * Checks which origin the site function answers, using a fake extension host whose storage holds
 * the "local" switch. The production service is the default, and only a stored true leads to the
 * local one.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../../test/fake-host';
import { names } from './names';
import { makeSite } from './site';
import { LOCAL_ORIGIN, SERVICE_ORIGIN } from './settings';

describe('which family service', () => {
  it('answers the service origin with no extension host, reading nothing', async () => {
    expect(await makeSite({})()).toBe(SERVICE_ORIGIN);
  });

  // The text 'true' stays with the service, because the switch is compared strictly with the
  // boolean true.
  it.each([
    { local: undefined, origin: SERVICE_ORIGIN },
    { local: false, origin: SERVICE_ORIGIN },
    { local: 'true', origin: SERVICE_ORIGIN },
    { local: true, origin: LOCAL_ORIGIN },
  ])('with "local" $local talks to $origin', async ({ local, origin }) => {
    const host = createFakeHost();
    if (local !== undefined) host.store.set('local', local);
    expect(await makeSite({ chrome: host.chrome, __zyNames: names })()).toBe(origin);
  });

  it('asks again each time, so a switch thrown later is seen', async () => {
    const host = createFakeHost();
    // One site function serves all three answers below, so an origin remembered from the first
    // call would fail the second.
    const site = makeSite({ chrome: host.chrome, __zyNames: names });
    expect(await site()).toBe(SERVICE_ORIGIN);
    await host.chrome.storage.local.set({ local: true });
    expect(await site()).toBe(LOCAL_ORIGIN);
    await host.chrome.storage.local.remove('local');
    expect(await site()).toBe(SERVICE_ORIGIN);
    expect(site.ORIGINS).toEqual([SERVICE_ORIGIN, LOCAL_ORIGIN]);
    expect(LOCAL_ORIGIN).toBe('http://localhost:8080');
  });
});
