// The Leaflet side of the map port. Loaded with the first map: Leaflet and its style sheet stay
// out of every other chunk. Its own pin pictures are never used (they would be looked up by an
// address of their own): every pin is the app's asset.
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { MapHandle, MapMarker, MapViewOptions } from './map';

const pinSize = 36;

export function openLeafletMap(container: HTMLElement, options: MapViewOptions): MapHandle {
  const map = L.map(container, {
    center: [options.center.latitude, options.center.longitude],
    zoom: options.zoom,
    zoomControl: true,
    attributionControl: false,
  });
  L.tileLayer(options.tileUrl, { maxZoom: 19, minZoom: 2 }).addTo(map);
  const icon = L.icon({ iconUrl: options.markerIconUrl, iconSize: [pinSize, pinSize], iconAnchor: [pinSize / 2, pinSize - 2] });
  const pins = L.layerGroup().addTo(map);
  map.on('click', () => options.onMapTap());

  // Leaflet measures its container once; a container laid out later (or resized) is measured again.
  const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize());
  resize?.observe(container);

  return {
    setMarkers(markers: readonly MapMarker[]) {
      pins.clearLayers();
      for (const marker of markers) {
        L.marker([marker.latitude, marker.longitude], { icon, title: marker.label, alt: marker.label, keyboard: true })
          .on('click', () => options.onMarkerTap(marker.id))
          .addTo(pins);
      }
    },
    invalidateSize() {
      map.invalidateSize();
    },
    destroy() {
      resize?.disconnect();
      map.remove();
    },
  };
}
