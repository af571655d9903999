import type { ReactElement } from 'react';
import { PointSize } from '../../../core/constant/point_size';
import { NetworkImage } from '../../../ui_components/network_image';

/** A card's picture on the left of a card row, with the packed placeholder while it cannot load. */
export function CardThumbnail({ url }: { url: string }): ReactElement {
  return <NetworkImage url={url} width={PointSize.value80} height={PointSize.value85} borderRadius={PointSize.value8} className="content-card-thumbnail" />;
}
