// A long route redrawn at a new integer zoom level is simplified again in
// view pixels before it is projected. Its figure is set against projecting
// the same points without any simplification, which is what drawing every
// point at every frame would cost.
import { MapPoint, MapRoute, VRLSize } from '../src/core';
import { createMapLayer, MapRouteLayer, MapRouteLayerController, MapViewState, Paint, RouteParameter } from '../src/map';
import { testMapConfig } from '../src/map/testing';
import { measureRatio, type Benchmark, type Figure } from './harness';

const POINTS = 20_000;
const ON_SCREEN = { scaled: true, rotated: true } as const;
const CHANGES_PER_ROUND = 20;

/**
 * A winding road of 20,000 points 4 m apart, each off the smooth curve by up
 * to 2 m (a deterministic jitter), so that the world pass keeps most of them.
 */
function windingRoute(): MapPoint[] {
  const points: MapPoint[] = [];
  let x = 1286668 - 40_000;
  let y = 5869784;
  let heading = 0;
  let seed = 17;
  const jitter = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return (seed / 2147483648 - 0.5) * 4;
  };
  for (let i = 0; i < POINTS; i++) {
    heading += Math.sin(i / 300) * 0.02;
    x += Math.cos(heading) * 4;
    y += Math.sin(heading) * 4;
    points.push(new MapPoint(x + jitter(), y + jitter()));
  }
  return points;
}

const benchmark: Benchmark = {
  name: 'Route simplification at a new integer zoom level',
  async run(): Promise<Figure[]> {
    const parameter = new RouteParameter({ route: new MapRoute(windingRoute()), paint: new Paint({ style: 'stroke', strokeWidth: 4 }), isHitTestable: true });
    const layer = createMapLayer(() => new MapRouteLayer(new MapRouteLayerController(parameter)));
    const points = parameter.route.points!;
    const base = MapViewState.initial(testMapConfig(), new VRLSize(390, 844)).copyWith({ center: points[points.length >> 1]!.copy() });
    // Alternating levels, so that every update simplifies anew.
    const states = [base.copyWith({ zoomLevel: 15.4 }), base.copyWith({ zoomLevel: 16.4 })];
    let sink = 0;
    const ratio = await measureRatio({
      baseline: () => {
        for (let n = 0; n < CHANGES_PER_ROUND; n++) {
          const helper = states[n % 2]!.geometryHelper;
          const projected = new Array<MapPoint>(points.length);
          for (let i = 0; i < points.length; i++) {
            const point = points[i]!.copy();
            helper.worldToViewport(point, ON_SCREEN);
            projected[i] = point;
          }
          sink += projected.length;
        }
      },
      subject: () => {
        for (let n = 0; n < CHANGES_PER_ROUND; n++) {
          layer.updateCurrentPath(states[n % 2]!);
          sink += layer.viewPoints!.length;
        }
      },
      rounds: 15,
      warmup: 3,
    });
    if (sink === 0) throw new Error('nothing was projected');
    layer.updateCurrentPath(states[0]!);
    const at15 = layer.viewPoints!.length;
    layer.updateCurrentPath(states[1]!);
    const at16 = layer.viewPoints!.length;
    return [
      {
        name: `simplify and project ${points.length} of ${POINTS} route points (kept ${at15} at level 15, ${at16} at 16) / project them all`,
        value: ratio,
        target: 2,
      },
    ];
  },
};

export default benchmark;
