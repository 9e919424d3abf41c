// Paints four vector tiles of about 2,000 features each through the feature
// drawing, set against a bare loop that issues the same paths, paints,
// dashes and icons on the same kind of canvas with no decisions: the figure
// is what choosing, ordering and gradient-making cost on top of drawing.
// Both run on the recording canvas in Node.
import { RecordingMapCanvas } from '../src/map/testing';
import { capturedDrawing, drawFeatureTiles, featureTilesWorkload, FEATURES_PER_TILE, replayDrawing } from './gis-feature-tiles-workload';
import { measureRatio, type Benchmark, type Figure } from './harness';

const FRAMES_PER_ROUND = 5;

const benchmark: Benchmark = {
  name: 'Vector feature drawing of four tiles',
  async run(): Promise<Figure[]> {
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
      rounds: 15,
      warmup: 3,
    });
    const features = workload.tiles.reduce((sum, tile) => sum + tile.collection.features.length, 0);
    return [
      {
        name: `GisDrawingManager, 4 tiles of ${FEATURES_PER_TILE} features (${features} in all, ${paths} paths drawn) / bare loop of the same draws, recording canvas`,
        value: ratio,
        target: 2,
      },
    ];
  },
};

export default benchmark;
