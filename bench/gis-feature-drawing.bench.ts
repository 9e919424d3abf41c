// Paints four vector tiles of about 2,000 features each through the feature
// drawing, set against a bare loop of the same draws with no decisions.
// In Node both issue the same paths, paints, dashes and icons on the
// recording canvas: the figure is what choosing, ordering and
// gradient-making cost on top of drawing. In Chromium the drawing goes
// through the browser map canvas onto a real 2D canvas, and the bare loop
// strokes and fills the same paths with the same paints on it directly,
// rasterisation included in both.
import { RecordingMapCanvas } from '../src/map/testing';
import { featureDrawingInChromium } from './chromium/gis-feature-drawing-in-chromium';
import { capturedDrawing, drawFeatureTiles, featureTilesWorkload, FEATURES_PER_TILE, FRAMES_PER_ROUND, replayDrawing } from './gis-feature-tiles-workload';
import { measureRatio, type Benchmark, type Figure } from './harness';

const ROUNDS = 15;
const WARMUP = 3;
const TARGET = 2;
/** A browser frame of the four tiles takes long enough to time alone; more rounds steady the median. */
const CHROMIUM_ROUNDS = 25;

async function nodeFigure(): Promise<Figure> {
  const workload = featureTilesWorkload();
  const manager = workload.manager();
  const { drawn, paths } = capturedDrawing(workload);
  if (paths === 0) throw new Error('the workload draws nothing');
  const canvas = new RecordingMapCanvas();
  const ratio = await measureRatio({
    baseline: () => {
      for (let i = 0; i < FRAMES_PER_ROUND; i++) {
        canvas.clear();
        replayDrawing(drawn, canvas);
      }
    },
    subject: () => {
      for (let i = 0; i < FRAMES_PER_ROUND; i++) {
        canvas.clear();
        drawFeatureTiles(workload, manager, canvas);
      }
    },
    rounds: ROUNDS,
    warmup: WARMUP,
  });
  const features = workload.tiles.reduce((sum, tile) => sum + tile.collection.features.length, 0);
  return {
    name: `GisDrawingManager, 4 tiles of ${FEATURES_PER_TILE} features (${features} in all, ${paths} paths drawn) / bare loop of the same draws, recording canvas`,
    value: ratio,
    target: TARGET,
  };
}

async function chromiumFigure(): Promise<Figure> {
  const run = await featureDrawingInChromium({ rounds: CHROMIUM_ROUNDS, warmup: WARMUP, framesPerRound: 1 });
  if (run.paths === 0) throw new Error('the workload draws nothing');
  return {
    name: `Chromium: GisDrawingManager on BrowserMapCanvas, 4 tiles (${run.features} features, ${run.paths} paths, ${run.images} icons) / bare 2D-context loop of the same draws, median of ${run.rounds} rounds`,
    value: run.ratio,
    target: TARGET,
  };
}

const benchmark: Benchmark = {
  name: 'Vector feature drawing of four tiles',
  async run(): Promise<Figure[]> {
    return [await nodeFigure(), await chromiumFigure()];
  },
};

export default benchmark;
