import { useEffect, useId, useMemo, useState, type ReactElement } from 'react';
import { PointSize } from '../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import type { MoreLinkItem } from '../../../data/models/more_link/more_link_item';
import { CloseIcon } from '../../business/business_detail/views/view_icons';
import { menuRows, openContentLink } from './home_content_rules';
import { MenuIcon } from './home_icons';
import '../../../theme/home_views.css';

/** The closed button's diameter; the open (close) button is a little smaller, centred on it. */
const fabSize = 56;
/** The button's distance from the bottom of its host (home_views.css, above the safe area). */
const fabInset = 16;

/** Room at the end of a page under the button, so that the last content scrolls clear of it. */
export function MoreLinkRoom(): ReactElement {
  return <div className="more-link-room" style={{ height: fabSize + fabInset + PointSize.value16 }} />;
}

export interface MoreLinkViewProps {
  /** The items of the business's link menu, in the menu's order. */
  readonly moreLinkList: readonly MoreLinkItem[];
  /** The business's website: relative links open on it. */
  readonly website?: string | undefined;
}

/**
 * The business's link menu as an expandable floating button at the bottom right of its host
 * (which is positioned): closed a round menu button; open a panel of the links above a close
 * button, the rest of the host dimmed. Nothing at all for an empty menu.
 */
export function MoreLinkView({ moreLinkList, website }: MoreLinkViewProps): ReactElement | null {
  const [isOpen, setIsOpen] = useState(false);
  const panelId = useId();
  // Marking titles writes into the items: once per list, as each new list arrives.
  const rows = useMemo(() => menuRows(moreLinkList), [moreLinkList]);

  useEffect(() => {
    if (!isOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setIsOpen(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isOpen]);

  if (rows.length === 0) return null;
  const buttonSize = PointSize.value26 * 2;
  const indent = PointSize.value12;

  return (
    <div className={`more-link-view${isOpen ? ' open' : ''}`} data-testid="more-link-view">
      <div className="more-link-scrim" aria-hidden="true" onClick={() => setIsOpen(false)} />
      <div
        id={panelId}
        className="more-link-panel"
        role="menu"
        aria-label="Links"
        aria-hidden={!isOpen}
        style={{ bottom: fabSize / 2 + PointSize.value60, padding: `${PointSize.value8}px 0`, borderRadius: PointSize.value12 }}
      >
        {rows.map((row, index) => {
          const style = { ...TextStyles.getH5({ color: row.isHeading ? AppColors.text : AppColors.white, weight: row.isTitle ? 600 : 500 }), paddingLeft: PointSize.value16 + (row.isTitle ? 0 : indent), paddingRight: PointSize.value16 };
          return row.hasLink ? (
            <button key={index} type="button" role="menuitem" tabIndex={isOpen ? 0 : -1} className="more-link-row" style={style} onClick={() => openContentLink(row.item.href, website)}>
              {row.title}
            </button>
          ) : (
            <div key={index} role="presentation" className="more-link-row more-link-row-inert" style={style}>
              {row.title}
            </div>
          );
        })}
      </div>
      <button
        type="button"
        className="more-link-button"
        aria-label={isOpen ? 'Close links' : 'Links'}
        aria-expanded={isOpen}
        aria-controls={panelId}
        onClick={() => setIsOpen((open) => !open)}
        style={isOpen ? { width: buttonSize, height: buttonSize, margin: (fabSize - buttonSize) / 2 } : undefined}
      >
        <span className="more-link-icon">{isOpen ? <CloseIcon size={PointSize.value24} color={AppColors.text} /> : <MenuIcon size={PointSize.value24} color={AppColors.text} />}</span>
      </button>
    </div>
  );
}
