/*
 * Publishes a frozen copy of the tank module's exports as one global.
 */
import { installGlobal } from '../../../apps/extension/shared/install-global';
import * as tank from './tank';

installGlobal('__zyTank', () => Object.freeze({ ...tank }));
