// The tile cover runs at every paint of every drawing backend. Its figure is
// set against the cheapest cover there is: a plain double loop over the
// bounding box of tiles of the same turned viewport.
import { MapPoint, MapPointListExtention, MapTileCoord, VRLSize } from '../src/core';
import { MapDrawingContext, MapTileCover } from '../src/map';
import { RecordingMapCanvas, testMapSettings } from '../src/map/testing';
import { measureRatio, type Benchmark, type Figure } from './harness';

const TILE_SIZE = 256;
const ZOOM_LEVEL = 16;
const CALLS_PER_ROUND = 100_000;

/** A phone-sized view turned by 30 degrees, as the backends hand it over: its corners in layer pixels, closed. */
function turnedViewRing(): MapPoint[] {
  const context = MapDrawingContext.build(new RecordingMapCanvas(), {
    center: new MapPoint(1286668, 5869784),
    renderSize: new VRLSize(390, 844),
    zoomLevel: ZOOM_LEVEL,
    rotation: Math.PI / 6,
    mapSettings: testMapSettings(),
  });
  const quad = context.worldRect.copy();
  context.geometryHelper.worldToLayerRect4P(quad);
  return [quad.p1, quad.p2, quad.p3, quad.p4, quad.p1.copy()];
}

function boundingBoxTiles(ring: readonly MapPoint[]): MapTileCoord[] {
  const box = MapPointListExtention.getBoundingBox(ring);
  const tiles: MapTileCoord[] = [];
  for (let y = Math.floor(box.y / TILE_SIZE); y <= Math.floor((box.y + box.height) / TILE_SIZE); y++) {
    for (let x = Math.floor(box.x / TILE_SIZE); x <= Math.floor((box.x + box.width) / TILE_SIZE); x++) tiles.push(new MapTileCoord(x, y, ZOOM_LEVEL));
  }
  return tiles;
}

const benchmark: Benchmark = {
  name: 'Tile cover of a turned phone viewport',
  async run(): Promise<Figure[]> {
    const ring = turnedViewRing();
    const cover = new MapTileCover();
    const covered = cover.polyCover(TILE_SIZE, ZOOM_LEVEL, [ring]).size;
    const boxed = boundingBoxTiles(ring).length;
    let sink = 0;
    const ratio = await measureRatio({
      baseline: () => {
        for (let i = 0; i < CALLS_PER_ROUND; i++) sink += boundingBoxTiles(ring).length;
      },
      subject: () => {
        for (let i = 0; i < CALLS_PER_ROUND; i++) sink += cover.polyCover(TILE_SIZE, ZOOM_LEVEL, [ring]).size;
      },
      // The cover runs at every paint for as long as the app runs: the warm-up
      // rounds see it compiled by the optimising tier before anything counts.
      rounds: 25,
      warmup: 5,
    });
    if (sink === 0) throw new Error('nothing was covered');
    return [{ name: `polyCover (${covered} tiles) / double loop over the bounding box (${boxed} tiles), level ${ZOOM_LEVEL}`, value: ratio, target: 3 }];
  },
};

export default benchmark;
