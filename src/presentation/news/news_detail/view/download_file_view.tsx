/*
 * Draws a row with a file's title and a button that opens its address, or nothing when
 * `newsFileDownload` finds no usable file in the raw content field.
 */
import type { ReactElement } from 'react';
import { log } from '../../../../core/util/logger';
import { Utilities } from '../../../../core/util/utilities';
import { newsFileDownload } from '../../news_list/bloc/news_rules';
import { OpenInBrowserIcon } from './news_icons';

/** The article's file download, when its first content paragraph is one; nothing otherwise. */
export function DownloadFileView({ fieldContent }: { fieldContent: unknown }): ReactElement | null {
  // The field is untyped, and its shape is checked in there; a result has text for both title and
  // address, though the title may be ''.
  const file = newsFileDownload(fieldContent);
  if (!file) return null;
  const open = () => {
    // Nothing awaits a click handler, so without this catch a failed opening would be an unhandled
    // rejection. It is only logged; the user gets no message.
    Utilities.openUrl(file.url).catch((error: unknown) => log.info(String(error)));
  };
  // The label is trimmed for a file without a title: "Open " becomes "Open".
  return (
    <div className="news-download">
      <div className="news-download-row">
        <span className="news-download-title">{file.title}</span>
        <button type="button" className="round-icon-button news-icon-button" aria-label={`Open ${file.title}`.trim()} onClick={open}>
          <OpenInBrowserIcon size={22} />
        </button>
      </div>
      <div className="news-divider" />
    </div>
  );
}
