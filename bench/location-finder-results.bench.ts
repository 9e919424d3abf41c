// The location finder's answer to a typed text, in Chromium with the CPU
// slowed down four times: from the stop-finder answer arriving (read into
// places) to its 50 rows drawn under the search header, against the same
// rows drawn from static markup (made and parsed) in the same run.
import { CPU_THROTTLING_RATE } from './chromium/decode-json-chunked-in-chromium';
import { finderResultsInChromium, RESULT_ROWS } from './chromium/location-finder-results-in-chromium';
import { median, type Benchmark, type Figure } from './harness';

const ROUNDS = 15;

const benchmark: Benchmark = {
  name: `The location finder's result rows, Chromium with the CPU ${CPU_THROTTLING_RATE}x slower`,
  async run(): Promise<Figure[]> {
    const { rows, answerMs, staticMs, longTasksMs } = await finderResultsInChromium({ rounds: ROUNDS });
    if (rows !== RESULT_ROWS) throw new Error(`the finder must show ${RESULT_ROWS} rows, not ${rows}`);
    const ratios = answerMs.map((ms, i) => ms / staticMs[i]!);
    return [
      {
        name: `answer to ${rows} rows drawn / the same rows as static markup (median of ${ROUNDS} rounds; ${median(answerMs).toFixed(1)} ms against ${median(staticMs).toFixed(1)} ms)`,
        value: median(answerMs) / median(staticMs),
        target: 1.5,
        range: [Math.min(...ratios), Math.max(...ratios)],
      },
      { name: `tasks over 50 ms while the answers were drawn (${longTasksMs.map((ms) => ms.toFixed(0)).join(', ') || 'none'})`, value: longTasksMs.length, target: 0, unit: 'tasks' },
      { name: 'the slowest answer to rows drawn, all its tasks', value: Math.max(...answerMs), unit: 'ms' },
    ];
  },
};

export default benchmark;
