/*
 * Publishes the names as __zyNames, unless a copy is already there.
 */
import { installGlobal } from './install-global';
import { names } from './names';

installGlobal('__zyNames', () => names);
