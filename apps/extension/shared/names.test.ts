/*
 * Pins the key groups, so that a new stored key has to be placed either in PAIRING or in the list
 * of the browser's own keys.
 */
import { expect, it } from 'vitest';
import { names } from './names';

it('groups the child and pairing keys, leaving the browser\'s own keys out of both', () => {
  expect(names.CHILD).toEqual(['kidId', 'rules', 'tank']);
  expect(names.PAIRING).toEqual(['paired', 'kidId', 'rules', 'tank', 'owed', 'blocks', 'pin']);
  const browsers = ['deviceId', 'local', 'parentUntil', 'meterAt', 'meterHidden'];
  expect(Object.values(names.KEPT).filter((k) => !(names.PAIRING as readonly string[]).includes(k)).sort()).toEqual(browsers.sort());
  // The 12 kept keys are the 7 of PAIRING and the 5 above.
  expect([Object.keys(names.KEPT).length, Object.keys(names.SAID).length, Object.keys(names.ASKED).length]).toEqual([12, 7, 14]);
});
