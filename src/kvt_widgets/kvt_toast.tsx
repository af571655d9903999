import { createRoot } from 'react-dom/client';
import type { CSSProperties, ReactElement } from 'react';
import { FadeInFrom } from './fade_in_from';

/** From the call until the toast is taken off the screen. */
export const toastLifetime = 3750;

const hostStyle: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '10px',
  right: '10px',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  // Above the app's dialogs and sheets, as the last overlay entry.
  zIndex: '2147483000',
  pointerEvents: 'none',
};

const cardStyle = (color: string): CSSProperties => ({
  background: color,
  borderRadius: 8,
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 2px rgba(0, 0, 0, 0.14)',
  padding: '20px 12px',
  color: '#FFFFFF',
  fontSize: 14,
  fontWeight: 700,
  textAlign: 'center',
  overflowWrap: 'anywhere',
});

function ToastCard({ message, color }: { message: string; color: string }): ReactElement {
  return (
    <div className="kvt-toast" role="status" aria-live="polite" style={cardStyle(color)}>
      {message}
    </div>
  );
}

/** A short message on a coloured card over the current screen; the caller picks text and colour. */
export class KVTToast {
  private static readonly shown = new Set<() => void>();
  /** The text of each toast on screen. */
  private static readonly onScreen = new Set<string>();

  /**
   * Shows one toast and returns at once; it removes itself 3.75 s later. Toasts are not queued,
   * and a text that is on screen is not shown a second time, whatever its colour: the requests
   * that fail together (a burst of 403 answers ending one sign-in) tell the member once.
   */
  static display(message: string, color: string): void {
    const key = message;
    if (KVTToast.onScreen.has(key)) return;
    KVTToast.onScreen.add(key);
    const host = document.createElement('div');
    host.className = 'kvt-toast-host';
    Object.assign(host.style, hostStyle);
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(<FadeInFrom child={<ToastCard message={message} color={color} />} visibleDuration={3000} fromTop={false} />);
    const remove = () => {
      clearTimeout(timer);
      KVTToast.shown.delete(remove);
      KVTToast.onScreen.delete(key);
      root.unmount();
      host.remove();
    };
    const timer = setTimeout(remove, toastLifetime);
    KVTToast.shown.add(remove);
  }

  /** Removes every toast still shown, at once (a test file's page must not outlive it). */
  static dismissAll(): void {
    for (const remove of [...KVTToast.shown]) remove();
  }
}
