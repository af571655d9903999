import type { ReactElement } from 'react';
import type { BannerListData } from '../../../data/models/banner_list_data';
import { MarqueView } from '../../business/business_list/view/marque_view';
// The ticker's look lives with the business list's.
import '../../../theme/business_list.css';

/** The banner ticker under the home app bar: the shown business's published banner texts. */
export default function HomeTicker({ banners }: { banners: readonly BannerListData[] }): ReactElement | null {
  return <MarqueView banners={banners} />;
}
