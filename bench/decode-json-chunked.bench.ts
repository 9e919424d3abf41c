// Decodes a generated 20 MB traffic-message answer with decodeJsonChunked
// while a 1 ms interval timer runs: the longest gap between its ticks shows
// how long the event loop was held, and the total time is set against
// JSON.parse of the same text. Measured in Node and in Chromium with the CPU
// slowed down four times, where the decoder takes the app's browser path.
import { CPU_THROTTLING_RATE, decodeRoundsInChromium } from './chromium/decode-json-chunked-in-chromium';
import { decodeWatchingTicks, trafficMessageAnswer } from './decode-json-chunked-workload';
import { measureRatio, median, type Benchmark, type Figure } from './harness';

const TARGET_CHARACTERS = 20_000_000;
const ROUNDS = 5;
const WARMUP = 1;
/** One frame at 60 Hz. */
const FRAME_MILLISECONDS = 16;
/** What the browser reports as a long task. */
const LONG_TASK_MILLISECONDS = 50;

function sorted(values: number[]): number[] {
  return [...values].sort((a, b) => a - b);
}

async function nodeFigures(): Promise<Figure[]> {
  const text = trafficMessageAnswer(TARGET_CHARACTERS);
  const gaps: number[] = [];
  const ratio = await measureRatio({
    baseline: () => JSON.parse(text),
    subject: async () => {
      gaps.push(await decodeWatchingTicks(text));
    },
    rounds: ROUNDS,
    warmup: WARMUP,
  });
  // The warm-up round includes compiling the decoder; steady state is what the app sees.
  // A round's longest gap is one young-generation collection of the value being
  // built: Node's collector copies everything that survives, so the gap follows
  // how densely the value fills the young generation, not the decoder's passes.
  // The median must still stay within a frame; the browser figures below,
  // where the app runs, hold the stricter checks.
  const measured = sorted(gaps.slice(WARMUP));
  const megaCharacters = (text.length / 1e6).toFixed(1);
  return [
    {
      name: `Node: longest gap between 1 ms ticks, ${megaCharacters} M characters, median of ${measured.length} rounds`,
      value: median(measured),
      target: FRAME_MILLISECONDS,
      unit: 'ms',
    },
    { name: `Node: longest gap between 1 ms ticks, worst of ${measured.length} rounds`, value: measured[measured.length - 1]!, unit: 'ms' },
    { name: 'Node: total time / JSON.parse', value: ratio, target: 8 },
  ];
}

async function chromiumFigures(): Promise<Figure[]> {
  const result = await decodeRoundsInChromium({ characters: TARGET_CHARACTERS, rounds: ROUNDS, warmup: WARMUP });
  const gaps = sorted(result.gaps);
  const prefix = `Chromium, CPU ${CPU_THROTTLING_RATE}x slower`;
  return [
    { name: `${prefix}: longest gap between 1 ms ticks, median of ${gaps.length} rounds`, value: median(gaps), target: FRAME_MILLISECONDS, unit: 'ms' },
    { name: `${prefix}: longest gap between 1 ms ticks, worst of ${gaps.length} rounds`, value: gaps[gaps.length - 1]!, unit: 'ms' },
    {
      name: `${prefix}: longest task while decoding, worst of ${gaps.length} rounds (0: none over ${LONG_TASK_MILLISECONDS} ms)`,
      value: Math.max(...result.longestTasks),
      target: LONG_TASK_MILLISECONDS,
      unit: 'ms',
    },
    { name: `${prefix}: total time / JSON.parse`, value: median(result.decodeTimes) / median(result.parseTimes) },
  ];
}

const benchmark: Benchmark = {
  name: 'decodeJsonChunked, 20 MB traffic-message answer',
  async run(): Promise<Figure[]> {
    return [...(await nodeFigures()), ...(await chromiumFigures())];
  },
};

export default benchmark;
