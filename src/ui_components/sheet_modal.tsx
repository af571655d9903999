// Ionic's modal under one open sheet or dialog. Loaded with the first sheet: Ionic React stays
// out of the start-up bundle.
import { IonModal } from '@ionic/react';
import { useEffect, useRef, type ReactElement } from 'react';
import type { SheetModalProps } from './sheet_host';
import '../theme/dialogs.css';

export function SheetModal({ sheet, children, onMounted, onPresented, onDismissing, onGone }: SheetModalProps): ReactElement {
  const modal = useRef<HTMLIonModalElement>(null);
  const open = useRef(sheet.open);
  const { id, options } = sheet;

  useEffect(() => {
    open.current = sheet.open;
  }, [sheet.open]);
  useEffect(() => onMounted(id), [id, onMounted]);

  const dialog = options.presentation === 'dialog';
  const dismissible = options.dismissible ?? true;
  const fitsContent = !dialog && options.breakpoints === undefined;
  const breakpoints = dialog ? undefined : [...(options.breakpoints ?? (dismissible ? [0, 1] : [1]))];
  const initialBreakpoint = breakpoints ? (options.initialBreakpoint ?? Math.max(...breakpoints)) : undefined;
  const classes = [
    'app-overlay',
    dialog ? 'app-overlay-dialog' : 'app-overlay-sheet',
    fitsContent ? 'app-overlay-fit' : '',
    options.className ?? '',
    // Ionic's own class for an overlay that is not shown: hidden, and left out of its focus trap
    // and Escape handling while a later page covers it.
    sheet.covered ? 'overlay-hidden' : '',
  ].filter((name) => name !== '');

  return (
    <IonModal
      ref={modal}
      isOpen={sheet.open}
      className={classes.join(' ')}
      breakpoints={breakpoints}
      initialBreakpoint={initialBreakpoint}
      handle={options.handle ?? (!dialog && !fitsContent)}
      expandToScroll={options.expandToScroll}
      backdropDismiss={dismissible}
      // Given to the modal's own dialog element (inside its shadow root), not to the host: one
      // labelled dialog for screen readers.
      htmlAttributes={{ role: options.role ?? 'dialog', 'aria-label': options.label }}
      onDidPresent={() => {
        onPresented(id);
        // Closed while it was still opening: Ionic ignores that close, so close it now.
        if (!open.current) void modal.current?.dismiss();
      }}
      onWillDismiss={() => onDismissing(id)}
      onDidDismiss={() => onGone(id)}
    >
      {children}
    </IonModal>
  );
}
