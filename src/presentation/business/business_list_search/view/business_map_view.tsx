import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Settings } from '../../../../core/constant/settings';
import { log } from '../../../../core/util/logger';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { isMapPoint, mapPort, type MapHandle, type MapMarker, type MapPoint } from '../../../../platform/map';

/** The zoom the map opens at, around the phone's stored position. */
export const searchMapZoom = 15;

/** A coordinate text as a number; NaN when absent, blank or not a number. */
function coordinate(text: string | undefined): number {
  return text === undefined || text.trim() === '' ? Number.NaN : Number(text);
}

/** One pin per business whose position reads as a place; a business without one gets none. */
export function businessMarkers(businesses: readonly BusinessListDetail[]): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const business of businesses) {
    const latitude = coordinate(business.latitude);
    const longitude = coordinate(business.longitude);
    if (!isMapPoint(latitude, longitude)) continue;
    markers.push({ id: String(business.id ?? 0), latitude, longitude, label: business.name ?? '' });
  }
  return markers;
}

export interface BusinessMapViewProps {
  readonly center: MapPoint;
  readonly businesses: readonly BusinessListDetail[];
  readonly onBusinessTap: (business: BusinessListDetail) => void;
  readonly onMapTap: () => void;
}

/** The search screen's map: opened at the phone's position, a pin per business. */
export function BusinessMapView({ center, businesses, onBusinessTap, onMapTap }: BusinessMapViewProps): ReactElement {
  const container = useRef<HTMLDivElement | null>(null);
  const [handle, setHandle] = useState<MapHandle | undefined>(undefined);
  const latest = useRef({ businesses, onBusinessTap, onMapTap });
  useEffect(() => {
    latest.current = { businesses, onBusinessTap, onMapTap };
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let closed = false;
    let opened: MapHandle | undefined;
    mapPort()
      .open(element, {
        center,
        zoom: searchMapZoom,
        tileUrl: Settings.mapTileUrl,
        markerIconUrl: 'assets/images/location_marker.svg',
        onMarkerTap: (id) => {
          const business = latest.current.businesses.find((b) => String(b.id ?? 0) === id);
          if (business) latest.current.onBusinessTap(business);
        },
        onMapTap: () => latest.current.onMapTap(),
      })
      .then(
        (map) => {
          if (closed) map.destroy();
          else {
            opened = map;
            setHandle(map);
          }
        },
        (error: unknown) => log.info(`The map did not open: ${String(error)}`),
      );
    return () => {
      closed = true;
      opened?.destroy();
    };
    // The map opens once at the position it was given; later positions do not move it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    handle?.setMarkers(businessMarkers(businesses));
  }, [handle, businesses]);

  return <div ref={container} className="business-map-view" data-testid="business-map" role="region" aria-label="Map" />;
}
