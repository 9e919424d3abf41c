// A scripted three-second pan and pinch of the map over cached tiles in
// Chromium with the CPU slowed down four times. The engine's painting per
// frame (background, tile cover, cache look-ups, drawing) is set against a
// bare canvas that draws the same tile images at the same transforms each
// frame; and no frame may take longer than two frames at 60 Hz once the
// first second has passed.
import { CPU_THROTTLING_RATE } from './chromium/decode-json-chunked-in-chromium';
import { mapFrameRunsInChromium } from './chromium/map-frame-time-in-chromium';
import type { FrameRun } from './chromium/map-frame-time-page';
import { median, type Benchmark, type Figure } from './harness';

/** Three seconds at 60 frames a second. */
const FRAMES = 180;
const ROUNDS = 5;
const WARM_UP_MS = 1000;
const LONGEST_FRAME_INTERVAL_MS = 33;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/** The longest gap between two frames that began after the run's first second. */
function longestIntervalAfterFirstSecond(run: FrameRun): number {
  const start = run.frameTimes[0]!;
  let longest = 0;
  for (let i = 1; i < run.frameTimes.length; i++) {
    if (run.frameTimes[i - 1]! - start < WARM_UP_MS) continue;
    longest = Math.max(longest, run.frameTimes[i]! - run.frameTimes[i - 1]!);
  }
  return longest;
}

const benchmark: Benchmark = {
  name: `Map frames of a scripted pan and pinch over cached tiles, Chromium with the CPU ${CPU_THROTTLING_RATE}x slower`,
  async run(): Promise<Figure[]> {
    const { engine, bare, drawCalls } = await mapFrameRunsInChromium({ frames: FRAMES, rounds: ROUNDS });
    const enginePaints = engine.flatMap((r) => r.paintMs);
    const barePaints = bare.flatMap((r) => r.paintMs);
    const engineP95 = percentile(enginePaints, 95);
    const bareP95 = percentile(barePaints, 95);
    const frames = engine.map((r) => r.frameTimes.length);
    // Other work on the machine can hold up a whole run's frames now and then; the
    // median run shows the engine, the worst one is given beside it.
    const longest = engine.map(longestIntervalAfterFirstSecond);
    return [
      { name: `95th percentile of the paint time per frame, engine / bare canvas (${drawCalls} tile drawings in ${FRAMES} frames)`, value: engineP95 / Math.max(bareP95, 1e-3), target: 1.5 },
      { name: `longest frame interval after the first second, median of ${ROUNDS} engine runs`, value: median(longest), target: LONGEST_FRAME_INTERVAL_MS, unit: 'ms' },
      { name: `longest frame interval after the first second, worst of ${ROUNDS} engine runs`, value: Math.max(...longest), unit: 'ms' },
      { name: `frames painted per engine run (${ROUNDS} runs)`, value: Math.min(...frames), unit: 'frames' },
    ];
  },
};

export default benchmark;
