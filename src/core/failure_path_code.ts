import { preloadSheetModal } from '../ui_components/sheet_host';
import { whenStartIsOver } from './start_idle';

/**
 * The code a failure needs, fetched right after the start: the no-internet dialog and the
 * other dialogs, and the sheet host's modal under them. A lost connection must find them in
 * hand; fetching them from the failure itself fails for the very reason they are shown. The
 * toast and the pages' error views are part of the start-up script.
 */
export function loadFailurePathCodeAfterStart(): void {
  whenStartIsOver(() => Promise.all([import('../ui_components/app_dialogs'), preloadSheetModal()]));
}
