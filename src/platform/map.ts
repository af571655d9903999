// The map of the search screen, behind a small port of ours: Leaflet in a chunk of its own on
// the web and in the app's web view, an in-memory fake in unit tests. Screens never touch the
// map library directly.

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** One pin: an id the taps report, its place and an accessible name. */
export interface MapMarker extends MapPoint {
  readonly id: string;
  readonly label: string;
}

export interface MapViewOptions {
  readonly center: MapPoint;
  readonly zoom: number;
  /** Tile address template with {z}, {x} and {y}. */
  readonly tileUrl: string;
  /** The pin picture, an app asset. */
  readonly markerIconUrl: string;
  /** A pin was tapped. */
  onMarkerTap(id: string): void;
  /** The map was tapped away from every pin. */
  onMapTap(): void;
}

export interface MapHandle {
  /** Shows exactly these pins. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** The container's size changed: the map lays its tiles out again. */
  invalidateSize(): void;
  destroy(): void;
}

export interface MapPort {
  /** Draws a map into the container (which must be in the page); resolves once it is drawn. */
  open(container: HTMLElement, options: MapViewOptions): Promise<MapHandle>;
}

/** Whether a pair of numbers is a place on the earth: finite and within the ranges of degrees. */
export function isMapPoint(latitude: number, longitude: number): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

class LeafletMapPort implements MapPort {
  async open(container: HTMLElement, options: MapViewOptions): Promise<MapHandle> {
    const { openLeafletMap } = await import('./leaflet_map');
    return openLeafletMap(container, options);
  }
}

/** Unit tests: records what the screen asked of the map and lets the test tap it. */
export class FakeMapPort implements MapPort {
  readonly opened: Array<{ options: MapViewOptions; markers: readonly MapMarker[]; destroyed: boolean; resized: number }> = [];

  open(_container: HTMLElement, options: MapViewOptions): Promise<MapHandle> {
    const map = { options, markers: [] as readonly MapMarker[], destroyed: false, resized: 0 };
    this.opened.push(map);
    return Promise.resolve({
      setMarkers: (markers) => {
        map.markers = [...markers];
      },
      invalidateSize: () => {
        map.resized++;
      },
      destroy: () => {
        map.destroyed = true;
      },
    });
  }
}

let port: MapPort = new LeafletMapPort();

export function mapPort(): MapPort {
  return port;
}

/** Tests: another map. */
export function setMapPort(next: MapPort): void {
  port = next;
}
