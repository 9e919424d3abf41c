// The departure monitor's minute over the 40 rows of a stop, in Chromium with
// the CPU slowed down four times: the main-thread work of one tick (the new
// state, the rows whose countdown changed drawn again, style, layout and
// paint), less the cost of measuring it.
import { CPU_THROTTLING_RATE } from './chromium/decode-json-chunked-in-chromium';
import { departureTicksInChromium } from './chromium/departure-tick-in-chromium';
import { median, type Benchmark, type Figure } from './harness';

const ROUNDS = 25;

const benchmark: Benchmark = {
  name: `The departure monitor's minute tick, Chromium with the CPU ${CPU_THROTTLING_RATE}x slower`,
  async run(): Promise<Figure[]> {
    const { rows, tickMs, idleMs, changedTexts } = await departureTicksInChromium({ rounds: ROUNDS });
    if (rows !== 40) throw new Error(`the monitor must show 40 rows, not ${rows}`);
    if (changedTexts === 0) throw new Error('a tick must change the countdowns');
    const work = Math.max(0, median(tickMs) - median(idleMs));
    return [
      { name: `main-thread work of one tick over ${rows} rows (median of ${ROUNDS}; ${changedTexts} countdowns changed at the first)`, value: work, target: 4, unit: 'ms' },
      { name: 'the same, the slowest tick', value: Math.max(...tickMs) - median(idleMs), unit: 'ms' },
    ];
  },
};

export default benchmark;
