import type { ReactElement } from 'react';
import { PointSize } from '../../../../core/constant/point_size';
import type { BannerListData } from '../../../../data/models/banner_list_data';

/** The ticker's text: "  ●  ", the label and a blank for every banner that has a label. */
export function marqueText(banners: readonly BannerListData[]): string {
  return banners
    .filter((banner) => banner.label !== undefined)
    .map((banner) => `  ●  ${banner.label ?? ''} `)
    .join('');
}

/** The banner ticker: the banners' labels scrolling along one line on a dark band. */
export function MarqueView({ banners }: { banners: readonly BannerListData[] }): ReactElement | null {
  if (banners.length === 0) return null;
  const text = marqueText(banners);
  // Two copies side by side, so the band never runs empty while the first scrolls out.
  const seconds = Math.max(8, text.length * 0.18);
  return (
    <div className="marque-view" role="marquee" aria-label={text.trim()} style={{ padding: `${PointSize.value6}px 0`, fontSize: PointSize.h5 }}>
      <div className="marque-view-track" aria-hidden="true" style={{ animationDuration: `${seconds}s` }}>
        <span>{text}</span>
        <span>{text}</span>
      </div>
    </div>
  );
}
