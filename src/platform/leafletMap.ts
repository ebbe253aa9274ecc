import * as L from 'leaflet';
import type { MapTileSource } from '@/constants/mapTiles';
import { attributionHtml } from './attributionHtml';
import { addLeafletStyles } from './leafletStyles';
import type { LatLng, MapCamera, MapPin } from './mapTypes';
import { exposeForBrowserTests } from './testHandles';

// The browser's map on Leaflet: raster tiles from the configured source, every pan and zoom
// gesture, a tap that reports its position, red pins and animated camera moves. Imported on demand
// by the browser map (src/component/map/MapView.web.tsx), so neither Leaflet nor its stylesheet is
// in a bundle before the checkout opens.

/** Zoom levels a camera may take; tile sources draw at most 19 or 20. */
const MIN_ZOOM = 2;
const MAX_ZOOM = 20;
/** The animated camera move, in seconds. */
const FLY_SECONDS = 0.6;
const PIN = 40;

/** The red pin, drawn inline so no marker picture has to be fetched; its tip is its bottom centre. */
const PIN_HTML =
  `<div data-testid="map-pin" role="img" aria-label="مكان التوصيل" style="width:${PIN}px;height:${PIN}px">` +
  `<svg viewBox="0 -2 24 24" width="${PIN}" height="${PIN}" aria-hidden="true">` +
  '<path fill="#E53935" stroke="#8E1B18" stroke-width="0.6" ' +
  'd="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7z"/>' +
  '<circle cx="12" cy="9" r="2.6" fill="#7F1411"/></svg></div>';

export interface LeafletMapOptions {
  camera: MapCamera;
  tiles: MapTileSource;
  onTap: (position: LatLng) => void;
}

/** What the browser map does with the map it made. */
export interface LeafletMap {
  showPins(pins: readonly MapPin[]): void;
  animateCamera(camera: MapCamera): void;
  /** To the whole zoom level `delta` levels from the nearest one, keeping the centre. */
  zoomBy(delta: number): void;
  /** The host changed size. */
  resize(): void;
  remove(): void;
}

const toLatLng = (p: LatLng): L.LatLngExpression => [p.latitude, p.longitude];

const clampZoom = (zoom: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** Makes the map inside `host`, at the first camera. */
export function leafletMap(host: HTMLElement, { camera, tiles, onTap }: LeafletMapOptions): LeafletMap {
  addLeafletStyles(host.ownerDocument);
  const map = L.map(host, {
    center: toLatLng(camera.center),
    // The first camera's zoom is fractional (14.4746): no snapping to whole levels.
    zoom: camera.zoom,
    zoomSnap: 0,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    // The panel draws its own zoom buttons, with the app's control and Arabic names.
    zoomControl: false,
  });
  const credit = map.attributionControl;
  credit.setPosition('bottomleft');
  credit.setPrefix('<a href="https://leafletjs.com" target="_blank" rel="noopener noreferrer">Leaflet</a>');
  // The credit may be Arabic or Latin; each reads in its own direction.
  credit.getContainer()?.setAttribute('dir', 'auto');
  L.tileLayer(tiles.urlTemplate, {
    attribution: attributionHtml(tiles.attribution),
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    // Past a source's deepest level the last tiles are scaled up rather than missing.
    maxNativeZoom: 19,
  }).addTo(map);

  // A click after a drag is no tap: Leaflet sends none then.
  map.on('click', (event: L.LeafletMouseEvent) =>
    onTap({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
  );

  const pins = L.layerGroup().addTo(map);
  const icon = L.divIcon({
    className: 'velmo-map-pin',
    html: PIN_HTML,
    iconSize: [PIN, PIN],
    iconAnchor: [PIN / 2, PIN],
  });

  // The journeys ask the map which position it shows at a point of its surface.
  exposeForBrowserTests('map', {
    positionAt: (x: number, y: number): LatLng => {
      const p = map.containerPointToLatLng([x, y]);
      return { latitude: p.lat, longitude: p.lng };
    },
    zoom: () => map.getZoom(),
  });

  return {
    showPins(list) {
      pins.clearLayers();
      for (const pin of list) {
        // Not interactive: a tap on the pin is a tap on the map beneath it.
        L.marker(toLatLng(pin.position), { icon, interactive: false, keyboard: false }).addTo(pins);
      }
    },
    animateCamera(target) {
      map.flyTo(toLatLng(target.center), clampZoom(target.zoom), { duration: FLY_SECONDS });
    },
    zoomBy(delta) {
      map.setZoom(clampZoom(Math.round(map.getZoom()) + delta));
    },
    resize() {
      map.invalidateSize({ pan: false });
    },
    remove() {
      exposeForBrowserTests('map', null);
      map.remove();
    },
  };
}
