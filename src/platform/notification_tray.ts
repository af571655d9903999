// The web build's stand-in for the system's notification shade: notifications shown while the
// app is in front stack at the top of the window until the member taps or closes them.
import type { LocalNotification } from './local_notifications';

/**
 * The tray spans the window's width but lets pointer events through, and only its entries take
 * them, so the page beneath stays usable around them. The z-index sits just below the largest
 * 32-bit value, 2147483647, to keep the tray above the page.
 */
const styles = `
.web-notification-tray{position:fixed;top:calc(env(safe-area-inset-top,0px) + 8px);left:8px;right:8px;z-index:2147483000;display:flex;flex-direction:column;gap:8px;pointer-events:none;font-family:"Helvetica Neue",Helvetica,Arial,sans-serif}
.web-notification{pointer-events:auto;display:flex;align-items:flex-start;gap:4px;background:#fff;border-radius:16px;box-shadow:0 4px 16px rgba(19,40,78,.22)}
.web-notification-open{flex:1;min-width:0;min-height:44px;display:flex;flex-direction:column;gap:2px;padding:12px 0 12px 12px;border:none;background:transparent;text-align:left;color:#13284e;cursor:pointer;font:inherit}
.web-notification-title::before{content:'';display:inline-block;width:8px;height:8px;margin-right:6px;border-radius:4px;background:#ffc107;vertical-align:middle}
.web-notification-title{font-size:14px;font-weight:700;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.web-notification-body{font-size:13px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2}
.web-notification-close{flex:none;width:44px;height:44px;border:none;background:transparent;color:#555;font-size:20px;cursor:pointer}
`;

/**
 * Holds at most one entry per notification id. A tap or a close only reports the id: the entry
 * stays in the page until the owner calls remove.
 */
export class NotificationTray {
  private readonly root: HTMLElement;
  private readonly entries = new Map<number, HTMLElement>();

  constructor(
    private readonly onTap: (id: number) => void,
    private readonly onClose: (id: number) => void,
  ) {
    // Needs document.body to exist. Each instance adds its own style and section, and nothing here
    // takes them out again.
    const style = document.createElement('style');
    style.textContent = styles;
    document.head.append(style);
    this.root = document.createElement('section');
    this.root.className = 'web-notification-tray';
    this.root.setAttribute('aria-label', 'Notifications shade');
    // Polite lets a screen reader finish speaking before it announces a new entry.
    this.root.setAttribute('aria-live', 'polite');
    document.body.append(this.root);
  }

  place(notification: LocalNotification): void {
    // An id shown again replaces its entry: after 1 and then 2, placing 1 again puts it above 2.
    // Without this the old element would stay in the page with nothing in the map leading to it.
    this.remove(notification.id);
    const entry = document.createElement('div');
    entry.className = 'web-notification';
    entry.dataset.notificationId = String(notification.id);

    const open = document.createElement('button');
    open.type = 'button';
    open.className = 'web-notification-open';
    const title = document.createElement('span');
    title.className = 'web-notification-title';
    // Set as text, so markup in a title or body shows as plain characters.
    title.textContent = notification.title ?? '';
    const body = document.createElement('span');
    body.className = 'web-notification-body';
    body.textContent = notification.body ?? '';
    open.append(title, body);
    open.addEventListener('click', () => this.onTap(notification.id));

    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'web-notification-close';
    close.setAttribute('aria-label', 'Dismiss notification');
    close.textContent = '×';
    // The two buttons are siblings, not nested, so closing does not also count as a tap.
    close.addEventListener('click', () => this.onClose(notification.id));

    entry.append(open, close);
    // The newest on top, as in a notification shade.
    this.root.prepend(entry);
    this.entries.set(notification.id, entry);
  }

  /**
   * An unknown id does nothing, which lets place call this for a first showing too.
   */
  remove(id: number): void {
    this.entries.get(id)?.remove();
    this.entries.delete(id);
  }
}
