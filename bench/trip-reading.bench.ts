// Reading a large trip answer into trips, against JSON.parse of the same text.
import { Trip, loadLocationReader } from '../src/kex';
import { buildLargeTripAnswer } from '../tools/fixtures/large-trip-answer';
import type { Benchmark, Figure } from './harness';
import { measureRatio } from './harness';

const ROUNDS = 31;
const WARMUP = 5;

function readTrips(answer: unknown): Trip[] {
  const journeys = (answer as { journeys: unknown[] }).journeys;
  return journeys.map((journey, i) => Trip.fromRequestJson(journey, `journeys[${i}]`));
}

const benchmark: Benchmark = {
  name: 'Trip reading',
  async run(): Promise<Figure[]> {
    // The answers below are read with the location reader's code.
    await loadLocationReader();
    const text = buildLargeTripAnswer();
    const decoded: unknown = JSON.parse(text);
    const count = readTrips(decoded).length;
    if (count === 0) throw new Error('the large answer holds no journeys');
    const baseline = () => JSON.parse(text) as unknown;
    // A round's time depends much on where the young-generation collections
    // fall; more rounds steady the medians, and the warm-up rounds see the
    // readers compiled before anything is counted.
    const fromText = await measureRatio({ baseline, subject: () => readTrips(JSON.parse(text)), rounds: ROUNDS, warmup: WARMUP });
    const fromDecoded = await measureRatio({ baseline, subject: () => readTrips(decoded), rounds: ROUNDS, warmup: WARMUP });
    const megabytes = (text.length / 1024 / 1024).toFixed(1);
    return [
      { name: `answer text (${megabytes} MB, ${count} trips) to trips / JSON.parse`, value: fromText, target: 2.0 },
      { name: 'trips from the decoded answer / JSON.parse', value: fromDecoded },
    ];
  },
};

export default benchmark;
