import type { ReactElement } from 'react';
import type { BannerListData } from '../../../data/models/banner_list_data';

/** The banner ticker under the app bar. */
export default function HomeTicker({ banners }: { banners: readonly BannerListData[] }): ReactElement | null {
  return banners.length > 0 ? null : null;
}
