// One map of the peer bench: ours (the edition's map) or Leaflet's, over the
// same stand-in raster tiles at the same place, with the same 20,000-point
// route when asked. The bench drives both with the same touches and reads
// what it measures through window.peer.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { createRoot } from 'react-dom/client';
import { MapPoint, MapRoute, MapTileCoord } from '../../src/core';
import {
  createMapLayer,
  DEFAULT_MAP_KEY,
  MapRouteLayer,
  MapRouteLayerController,
  MapSettings,
  MapTileLoader,
  MapView,
  Paint,
  RouteParameter,
  mapTileKey,
  mapTileUrl,
  type MapControllerListener,
  type MapLayer,
  type MapViewState,
} from '../../src/map';
import { bootMap, FOUNDATION_MARKS, mapHostOfPage, readImageAssets, startFoundation } from '../../e2e/fixtures/map-harness-boot';

export type PeerLibrary = 'ours' | 'leaflet';

declare global {
  interface Window {
    peer: {
      /** Page milliseconds (from navigation) when every tile of the first view was drawn. */
      firstFull(): Promise<number>;
      /** Milliseconds the page spent in the app's own start steps, which both maps' pages run. */
      foundationMs(): number;
      /**
       * Shows the view's centre (in the map's metres) at `zoom` and resolves once its tiles are drawn:
       * each gesture starts at the same place on both maps, wherever the one before ended.
       */
      resetView(view: { x: number; y: number; zoom: number }): Promise<void>;
      showRoute(): Promise<void>;
      hideRoute(): void;
      /** Starts counting frames and view moves. */
      startCounting(): void;
      /** Frame start times, the number of view moves and of touch moves received since `startCounting`. */
      stopCounting(): { frameTimes: number[]; moves: number; received: number };
    };
  }
}

const CENTRE = { x: 1286668, y: 5869784 };
const ZOOM = 16;
const ROUTE_POINTS = 20_000;

/** A winding route of 20,000 points around the centre, some 3 km across, the same on both maps. */
function routePoints(): { x: number; y: number }[] {
  const points: { x: number; y: number }[] = [];
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  let x = CENTRE.x - 1200;
  let y = CENTRE.y - 600;
  let heading = 0;
  for (let i = 0; i < ROUTE_POINTS; i++) {
    heading += (random() - 0.5) * 0.6 + Math.sin(i / 900) * 0.02;
    x += Math.cos(heading) * 1.5;
    y += Math.sin(heading) * 1.5;
    points.push({ x: x + (random() - 0.5) * 0.5, y: y + (random() - 0.5) * 0.5 });
  }
  return points;
}

const params = new URLSearchParams(location.search);
const library = (params.get('lib') ?? 'ours') as PeerLibrary;
const mapHost = mapHostOfPage();
const root = document.getElementById('root')!;
let frameTimes: number[] = [];
let moves = 0;
let received = 0;
let counting = false;
// A touch move counts as handled when the page received it (the browser merges moves that come while the
// page is busy) and the map's view moved after it, before the next touch move or the lift. Our map moves in
// the pointer event that comes before each touch move, Leaflet in the animation frame after it: a view move
// is counted at the touch event that follows it, so each map's moves are counted once, by the touch move
// they belong to (Leaflet's last at the lift). Glides and zoom snaps after a lift count for nothing, and
// neither do state refreshes, which do not move the view.
let fingers = 0;
let viewMoved = false;
const touchEvent = (event: TouchEvent) => {
  if (counting && fingers > 0 && viewMoved) moves++;
  if (counting && event.type === 'touchmove') received++;
  viewMoved = false;
  fingers = event.touches.length;
};
for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) document.addEventListener(type, touchEvent as EventListener, { capture: true, passive: true });
const noteMove = () => {
  if (counting && fingers > 0) viewMoved = true;
};
const countFrame = (time: number) => {
  if (!counting) return;
  frameTimes.push(time);
  requestAnimationFrame(countFrame);
};

async function nextFrames(): Promise<void> {
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}

const foundationMs = () => FOUNDATION_MARKS.reduce((sum, name) => sum + (performance.getEntriesByName(name, 'measure')[0]?.duration ?? 0), 0);

const counter = {
  foundationMs,
  startCounting() {
    frameTimes = [];
    moves = 0;
    received = 0;
    counting = true;
    requestAnimationFrame(countFrame);
  },
  stopCounting() {
    counting = false;
    return { frameTimes: [...frameTimes], moves, received };
  },
};

if (library === 'ours') {
  const listener: MapControllerListener = {
    onMapInitialized: () => undefined,
    onCopyrightUpdated: () => undefined,
    onMapError: () => undefined,
    onLayerChanged: () => undefined,
    onMapHitTest: () => undefined,
    onMapLongPress: () => undefined,
  };
  const { controller } = await bootMap(mapHost, listener);
  createRoot(root).render(<MapView controller={controller} />);
  let route: MapLayer | undefined;
  let asked = false;
  const seenLoading = new Set<string>();
  /** The keys of the tiles on screen (not those of the margin), at the state's whole level. */
  const viewTileKeys = (state: MapViewState): string[] => {
    const settings = state.mapConfig.mapSettings;
    const size = settings?.layers[0]?.sublayers[0]?.tileSize?.[0];
    if (!settings || size === undefined) return [];
    const z = Math.trunc(state.zoomLevel);
    const scale = settings.mapScaleForZoomlevel(z) / (1 + state.zoomLevel - z);
    const half = { x: (state.renderSize.width / 2) * scale, y: (state.renderSize.height / 2) * scale };
    const from = settings.convertWorldPointToLayerPoint(new MapPoint(state.center.x - half.x, state.center.y - half.y), z);
    const to = settings.convertWorldPointToLayerPoint(new MapPoint(state.center.x + half.x, state.center.y + half.y), z);
    const keys: string[] = [];
    for (let x = Math.floor(Math.min(from.x, to.x) / size); x <= Math.floor((Math.max(from.x, to.x) - 1e-6) / size); x++) {
      for (let y = Math.floor(Math.min(from.y, to.y) / size); y <= Math.floor((Math.max(from.y, to.y) - 1e-6) / size); y++) keys.push(mapTileKey(DEFAULT_MAP_KEY, 0, new MapTileCoord(x, y, z)));
    }
    return keys;
  };
  const tilesDrawn = async (): Promise<void> => {
    for (;;) {
      const loading = MapTileLoader.instance.loadingKeys.size;
      if (loading === 0) {
        await nextFrames();
        if (MapTileLoader.instance.loadingKeys.size === 0) return;
      }
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  };
  window.peer = {
    async resetView({ x, y, zoom }) {
      const notifier = controller.notifier!;
      notifier.value = notifier.value.copyWith({ zoomLevel: zoom, center: new MapPoint(x, y) });
      await nextFrames();
      await tilesDrawn();
    },
    async firstFull() {
      for (;;) {
        const notifier = controller.notifier;
        if (notifier && !asked) {
          asked = true;
          // Only a state that moves the view: a refresh after a tile arrived is a copy of the one before.
          let before = notifier.value;
          notifier.addListener(() => {
            const state = notifier.value;
            if (state.zoomLevel !== before.zoomLevel || state.center.x !== before.center.x || state.center.y !== before.center.y) noteMove();
            before = state;
          });
        }
        const loading = MapTileLoader.instance.loadingKeys;
        const view = notifier && notifier.value.renderSize.width > 0 ? viewTileKeys(notifier.value) : [];
        for (const key of view) if (loading.has(key)) seenLoading.add(key);
        // Full once every tile on screen was asked for and has arrived; the margin drawn around the view
        // loads on (Leaflet's map asks for the tiles on screen alone). The next frames draw the last ones.
        if (view.length > 0 && view.every((key) => seenLoading.has(key) && !loading.has(key))) {
          await nextFrames();
          return performance.now();
        }
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    },
    async showRoute() {
      const points = routePoints().map((p) => new MapPoint(p.x, p.y));
      route = createMapLayer(() => new MapRouteLayer(new MapRouteLayerController(new RouteParameter({ route: new MapRoute(points), paint: new Paint({ style: 'stroke', color: 0xff00aae4, strokeWidth: 4 }), isHitTestable: false }))));
      controller.addLayer(route);
      await nextFrames();
    },
    hideRoute() {
      if (route) controller.removeLayer(route);
      route = undefined;
    },
    ...counter,
  };
} else {
  // An app showing Leaflet's map would start the same foundation before its first screen: the first full
  // viewport, counted from navigation, holds the same steps on both pages.
  await startFoundation();
  await readImageAssets();
  // Leaflet in the map's own projected metres: a pixel of level z is (world - origin) / scale(z).
  const response = await fetch(`${mapHost}/MapsTPXR/MapsTPXR_MapSettings_leaflet.js`);
  const settings = MapSettings.fromJson(JSON.parse(await response.text()));
  const sublayer = settings.layers[0]!.sublayers[0]!;
  const origin = settings.tilingOrigin(ZOOM);
  const scales = settings.crs.scales;
  const crs = L.extend({}, L.CRS.Simple, {
    transformation: new L.Transformation(1, -origin.x, -1, -origin.y),
    scale: (zoom: number) => 1 / scaleAt(zoom),
    zoom: (scale: number) => zoomOf(1 / scale),
    infinite: true,
  }) as L.CRS;
  function scaleAt(zoom: number): number {
    const n = Math.max(0, Math.min(scales.length - 1, Math.floor(zoom)));
    const f = zoom - n;
    const next = scales[Math.min(scales.length - 1, n + 1)]!;
    return scales[n]! * Math.pow(next / scales[n]!, f);
  }
  function zoomOf(scale: number): number {
    for (let n = 0; n < scales.length - 1; n++) {
      if (scale <= scales[n]! && scale >= scales[n + 1]!) return n + Math.log(scale / scales[n]!) / Math.log(scales[n + 1]! / scales[n]!);
    }
    return scale > scales[0]! ? 0 : scales.length - 1;
  }
  const latLng = (p: { x: number; y: number }) => L.latLng(-p.y, p.x);
  root.style.width = '100%';
  root.style.height = '100%';
  const map = L.map(root, { crs, center: latLng(CENTRE), zoom: ZOOM, minZoom: 4, maxZoom: 18, zoomControl: false, attributionControl: false, fadeAnimation: false });
  // The same addresses as our loader builds from the settings document.
  const TileLayer = L.TileLayer.extend({
    getTileUrl(coords: L.Coords) {
      return mapTileUrl(sublayer, new MapTileCoord(coords.x, coords.y, coords.z)) ?? '';
    },
  });
  const tiles = new (TileLayer as unknown as new (url: string, options: L.TileLayerOptions) => L.TileLayer)('', { tileSize: sublayer.tileSize?.[0] ?? 256, keepBuffer: 2 });
  const loaded = new Promise<number>((resolve) => tiles.once('load', () => resolve(performance.now())));
  tiles.addTo(map);
  map.on('move', noteMove);
  let route: L.Polyline | undefined;
  window.peer = {
    async resetView({ x, y, zoom }) {
      const drawn = new Promise<void>((resolve) => tiles.once('load', () => resolve()));
      map.setView(latLng({ x, y }), zoom, { animate: false });
      // Nothing to load when every tile of the view is there already.
      await Promise.race([drawn, new Promise((resolve) => setTimeout(resolve, 300)).then(() => (tiles.isLoading() ? drawn : undefined))]);
      await nextFrames();
    },
    async firstFull() {
      await loaded;
      await nextFrames();
      return performance.now();
    },
    async showRoute() {
      route = L.polyline(routePoints().map(latLng), { color: '#00aae4', weight: 4, renderer: L.svg() }).addTo(map);
      await nextFrames();
    },
    hideRoute() {
      route?.remove();
      route = undefined;
    },
    ...counter,
  };
}
