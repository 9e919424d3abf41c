// The raster backend draws at every frame of a pan, zoom or animation. Its
// figure is set against the cheapest drawing there is: a plain loop that
// draws the same decoded tiles at the same places on the same canvas.
import { createCanvas } from '@napi-rs/canvas';
import { tileImage } from '../tools/stand-in/map-server/tile-image';
import { MapPoint, VRLSize } from '../src/core';
import type {
  CanvasMapImage} from '../src/map';
import {
  BrowserMapCanvas,
  MapDrawingContext,
  MapTileCover,
  MapTileDrawingBackend,
  MapTileLoader,
  MapTileMemoryCache,
  mapTileKey,
  type Canvas2D,
} from '../src/map';
import { NapiImageDecoder, NapiPictureRecorder, testMapSettings } from '../src/map/testing';
import { measureRatio, type Benchmark, type Figure } from './harness';

const WIDTH = 390;
const HEIGHT = 844;
const ZOOM_LEVEL = 16;
const FRAMES_PER_ROUND = 40;

interface Placed {
  readonly image: CanvasMapImage;
  readonly x: number;
  readonly y: number;
}

const benchmark: Benchmark = {
  name: 'Raster backend drawing a phone viewport of cached tiles',
  async run(): Promise<Figure[]> {
    const settings = testMapSettings();
    const canvas = createCanvas(WIDTH, HEIGHT);
    const context2d = canvas.getContext('2d');
    const context = MapDrawingContext.build(new BrowserMapCanvas(context2d as unknown as Canvas2D), {
      center: new MapPoint(1286668, 5869784),
      renderSize: new VRLSize(WIDTH, HEIGHT),
      zoomLevel: ZOOM_LEVEL,
      rotation: 0,
      mapSettings: settings,
    });

    // Every tile of the view decoded and in memory, as after the first frames.
    const quad = context.worldRect.copy();
    context.geometryHelper.worldToLayerRect4P(quad);
    const tiles = new MapTileCover().polyCover(256, ZOOM_LEVEL, [[quad.p1, quad.p2, quad.p3, quad.p4, quad.p1]]);
    const memory = new MapTileMemoryCache();
    const decoder = new NapiImageDecoder();
    const placed: Placed[] = [];
    const { x: left, y: top } = context.geometryHelper.layerRect;
    for (const tile of tiles) {
      const image = (await decoder.decode(tileImage(tile.z, tile.x, tile.y))) as CanvasMapImage;
      memory.put(mapTileKey('trevano', 0, tile), image);
      placed.push({ image, x: tile.x * 256 - left, y: tile.y * 256 - top });
    }
    const loader = new MapTileLoader({ memoryCache: memory, pictureRecorder: new NapiPictureRecorder(), loadIcon: async () => undefined });
    const backend = new MapTileDrawingBackend({ loader });
    backend.draw(context);
    await loader.idle();
    if (loader.loadingKeys.size > 0 || memory.size !== placed.length) throw new Error('the bench view reaches tiles that are not in memory');

    // The canvas records draws and paints them later, in bulk: reading a pixel
    // makes each frame paint its tiles, as a screen's frame does.
    const flush = () => context2d.getImageData(0, 0, 1, 1);
    const ratio = await measureRatio({
      baseline: () => {
        for (let frame = 0; frame < FRAMES_PER_ROUND; frame++) {
          context2d.save();
          context2d.translate(WIDTH / 2, HEIGHT / 2);
          context2d.rotate(0);
          context2d.scale(1, 1);
          context2d.translate(-WIDTH / 2, -HEIGHT / 2);
          for (const { image, x, y } of placed) {
            context2d.drawImage(image.source as never, 0, 0, image.width, image.height, x, y, 256, 256);
          }
          context2d.restore();
          flush();
        }
      },
      subject: () => {
        for (let frame = 0; frame < FRAMES_PER_ROUND; frame++) {
          backend.draw(context);
          flush();
        }
      },
      rounds: 15,
      warmup: 3,
    });
    return [{ name: `MapTileDrawingBackend.draw (${placed.length} tiles, ${WIDTH}x${HEIGHT}) / a loop drawing the same images`, value: ratio, target: 1.5 }];
  },
};

export default benchmark;
