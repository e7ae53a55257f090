/*
 * Installs a frozen copy of the analyzer's exports as the global __zyAnalyzer.
 */
import { installGlobal } from '../../../apps/extension/shared/install-global';
import * as analyzer from './index';

installGlobal('__zyAnalyzer', () => Object.freeze({ ...analyzer }));
