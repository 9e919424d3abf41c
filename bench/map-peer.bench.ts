// Our map against Leaflet (a dev dependency, for this bench only) on the same
// stand-in raster tiles and the same 20,000-point route, at 390 by 844 and
// pixel ratio 2, the CPU four times slower, the canvas on SwiftShader, the
// same scripted touches, rounds alternating. Each figure is ours / Leaflet's
// in the same run, with both values in its name.
import { CPU_THROTTLING_RATE } from './chromium/decode-json-chunked-in-chromium';
import { peerRoundsInChromium, TOUCH_MOVES, type PeerRound } from './chromium/map-peer-in-chromium';
import { median, type Benchmark, type Figure } from './harness';

const ROUNDS = Number(process.env.MAP_PEER_ROUNDS ?? 5);

function compared(name: string, ours: PeerRound[], leaflet: PeerRound[], pick: (round: PeerRound) => number, unit: string, target?: number): Figure {
  const a = median(ours.map(pick));
  const b = median(leaflet.map(pick));
  return { name: `${name}: ours ${a.toFixed(1)} ${unit}, Leaflet ${b.toFixed(1)} ${unit}, ours / Leaflet`, value: a / Math.max(b, 1e-6), target };
}

const benchmark: Benchmark = {
  name: `Our map against Leaflet, medians of ${ROUNDS} rounds, Chromium with the CPU ${CPU_THROTTLING_RATE}x slower`,
  async run(): Promise<Figure[]> {
    const { ours, leaflet } = await peerRoundsInChromium(ROUNDS);
    return [
      compared('first full viewport after navigation (both pages start the app\'s foundation first)', ours, leaflet, (r) => r.firstFullMs, 'ms', 1.0),
      compared('same, less the app\'s foundation and image assets', ours, leaflet, (r) => r.firstFullOwnMs, 'ms'),
      compared('route pan and pinch, main-thread time per frame', ours, leaflet, (r) => r.routeTaskMsPerFrame, 'ms', 1.0),
      compared('route pan and pinch, script time per frame', ours, leaflet, (r) => r.routeScriptMsPerFrame, 'ms'),
      {
        name: `route pan and pinch, touch moves handled (received and followed by a move of the view) of ${TOUCH_MOVES} sent, ours (Leaflet ${median(leaflet.map((r) => r.routeMovesHandled))}; received ${median(ours.map((r) => r.routeMovesReceived))}, Leaflet ${median(leaflet.map((r) => r.routeMovesReceived))})`,
        value: median(ours.map((r) => r.routeMovesHandled)),
        unit: 'moves',
      },
      { name: 'route pan and pinch, our longest frame interval (median of rounds)', value: median(ours.map((r) => r.routeLongestFrameMs)), unit: 'ms', target: 33 },
      compared('tiles pan and pinch, GPU-process time per frame', ours, leaflet, (r) => r.tilesGpuMsPerFrame, 'ms', 1.0),
      { name: `tiles pan and pinch, our frame interval p95 (Leaflet ${median(leaflet.map((r) => r.tilesFrameP95Ms)).toFixed(1)} ms)`, value: median(ours.map((r) => r.tilesFrameP95Ms)), unit: 'ms', target: 16.8 },
    ];
  },
};

export default benchmark;
