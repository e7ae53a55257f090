/*
 * Runs the options page by handing the page's global object to startOptions.
 */
import { startOptions, type OptionsScope } from './options-page';

void startOptions(globalThis as unknown as OptionsScope);
