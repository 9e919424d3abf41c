// Grouping the traffic messages by the subscription, against one pass that
// reads every message's lines and stops: each line's group key (net, line and
// supplement of its id) and each stop's id, gathered into a set.
import { County, type Info } from '../src/kex';
import { InfoHelper, LineAndStopConfiguration } from '../src/trevano_core';
import { groupedMessages, messageLine, messageStop, trafficMessage } from '../src/trevano_core/testing';
import type { Benchmark, Figure } from './harness';
import { measureRatio } from './harness';

const MESSAGES = 2000;
const LINES = 150;
const STOPS = 150;
const ROUNDS = 31;
const WARMUP = 5;

function messages(): Info[] {
  const lines = Array.from({ length: LINES }, (_, i) => [messageLine(`${i + 1}`, 'H', `1${i}`), messageLine(`${i + 1}`, 'R', `1${i}`)] as const);
  const stops = Array.from({ length: STOPS }, (_, i) => messageStop(`de:${i}`, `Stop ${i}`, 'Trevano'));
  const county = new County('09100', 'Stadt Trevano');
  // Each message names both directions of one line and one or two stops, with links in two languages.
  return Array.from({ length: MESSAGES }, (_, i) =>
    trafficMessage(`m${i}`, {
      languages: ['de', 'en'],
      priority: ['low', 'normal', 'high'][i % 3],
      lines: [...lines[i % LINES]!],
      stops: i % 4 === 0 ? [stops[i % STOPS]!, stops[(i * 7) % STOPS]!] : [stops[i % STOPS]!],
      counties: [county],
    }),
  );
}

/** The baseline: every message's lines and stops read once. */
function readLinesAndStops(infos: readonly Info[]): number {
  const keys = new Set<string>();
  for (const info of infos) {
    for (const line of info.affectedLines) keys.add(line.detailedLineId.detailedLineIdWithoutProjectAndDirection);
    for (const stop of info.affectedStops) keys.add(stop.id);
  }
  return keys.size;
}

/** A leaner pass for comparison: the ids alone, no group key worked out. */
function readIds(infos: readonly Info[]): number {
  const ids = new Set<string>();
  for (const info of infos) {
    for (const line of info.affectedLines) ids.add(line.id);
    for (const stop of info.affectedStops) ids.add(stop.id);
  }
  return ids.size;
}

const benchmark: Benchmark = {
  name: 'Traffic-message grouping',
  async run(): Promise<Figure[]> {
    const infos = messages();
    const grouped = await groupedMessages(infos);
    // Everything subscribed: every message lands in a group.
    const configuration = new LineAndStopConfiguration(
      [...grouped.infosByLine.keys()].filter((_, i) => i % 2 === 0),
      [...grouped.infosByStop.keys()],
    );
    const wrapper = InfoHelper.getLineAndStopWrapper(grouped, configuration)!;
    if (wrapper.lineWrappers.length !== LINES || wrapper.stopWrappers.length !== STOPS) throw new Error('the subscription does not cover every group');
    const ratio = await measureRatio({
      baseline: () => readLinesAndStops(infos),
      subject: () => InfoHelper.getLineAndStopWrapper(grouped, configuration),
      rounds: ROUNDS,
      warmup: WARMUP,
    });
    const againstIds = await measureRatio({
      baseline: () => readIds(infos),
      subject: () => InfoHelper.getLineAndStopWrapper(grouped, configuration),
      rounds: ROUNDS,
      warmup: WARMUP,
    });
    return [
      { name: `group ${MESSAGES} messages over ${LINES} lines and ${STOPS} stops / reading their lines and stops`, value: ratio, target: 3 },
      { name: 'the same / reading their ids alone', value: againstIds },
    ];
  },
};

export default benchmark;
