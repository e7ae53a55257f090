/*
 * Starts the popup with the global object as its scope.
 */
import { startPopup, type PopupScope } from './popup-page';

startPopup(globalThis as unknown as PopupScope);
