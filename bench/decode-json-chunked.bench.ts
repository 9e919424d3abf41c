// Decodes a generated 20 MB traffic-message answer with decodeJsonChunked
// while a 1 ms interval timer runs: the longest gap between its ticks shows
// how long the event loop was held, and the total time is set against
// JSON.parse of the same text.
import { decodeJsonChunked } from '../src/kex/utils/decode-json-chunked';
import { measureRatio, type Benchmark, type Figure } from './harness';

const TARGET_CHARACTERS = 20_000_000;

/** One traffic message in the server's form, varied by its index. */
function trafficMessage(i: number): unknown {
  const line = i % 40;
  return {
    id: `ems-${i}`,
    version: 1 + (i % 7),
    type: i % 11 === 0 ? 'bannerInfo' : 'routeInfo',
    priority: String(1 + (i % 5)),
    title: `Störung Linie ${line}`,
    subtitle: 'Umleitung wegen Bauarbeiten',
    content: `<p>Wegen Bauarbeiten fährt die Linie ${line} eine Umleitung. Die Halte "Markt" und "Rathaus" entfallen. 🚧</p>`,
    url: `https://info.example.org/meldung/${i}`,
    urlText: 'Mehr erfahren',
    additionalText: '',
    timestamps: {
      creation: '2026-12-01T08:00:00+01:00',
      lastModification: '2026-12-02T09:30:00+01:00',
      validity: [{ from: '2026-12-01T00:00:00+01:00', to: '2026-12-31T23:59:00+01:00' }],
    },
    properties: {
      infoType: i % 3 === 0 ? 'stopInfo' : 'lineInfo',
      incidentDateTime: '01/12/2026 08:00 - 31/12/2026 11:59',
      providerCode: 'ZOR',
      attachments: i % 17 === 0 ? [{ id: i, path: `/att/${i}.pdf`, size: 20480, fileName: `plan-${i}.pdf` }] : [],
      additionalLinks: [],
    },
    infoLink: [
      { language: 'de', subject: `Störung ${i}`, subtitle: 'Umleitung', content: '<p>Umleitung über die Ringstraße.</p>', infoLinkText: 'Info' },
      { language: 'en', subject: `Disruption ${i}`, subtitle: 'Diversion', content: '<p>Diversion via Ring Road.</p>' },
    ],
    affected: {
      lines: [
        {
          id: `zor:0${line}:`,
          name: `Bus ${line}`,
          number: String(line),
          product: { id: 5, class: 5, name: 'Bus', iconId: 3 },
          destination: { id: 'de:1:2', name: 'Bahnhof', type: 'stop' },
        },
      ],
      stops: [
        {
          id: `de:1:${i % 100}`,
          name: `Halt ${i % 100}`,
          type: 'stop',
          coord: [48.1 + (i % 1000) * 1e-4, 11.5 - (i % 1000) * 1e-4],
          parent: { id: 'place1', name: 'Stadt', type: 'locality' },
        },
      ],
      countys: [{ id: 'c1', name: 'Kreis Nord', communes: [{ id: 'm1', name: 'Gemeinde Süd' }] }],
    },
  };
}

/** A traffic-message answer of at least `characters` characters. */
function trafficMessageAnswer(characters: number): string {
  const current: unknown[] = [];
  let length = 0;
  for (let i = 0; length < characters; i++) {
    const message = trafficMessage(i);
    current.push(message);
    length += JSON.stringify(message).length + 1;
  }
  return JSON.stringify({ serverInfo: { serverID: 'stand-in' }, version: '10.4.18.18', infos: { current, historic: [] } });
}

/** Decodes the text while a 1 ms interval timer ticks; answers the longest time the timer had to wait. */
async function decodeWatchingTicks(text: string): Promise<number> {
  let last = performance.now();
  let longest = 0;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  };
  const timer = setInterval(tick, 1);
  try {
    await decodeJsonChunked(text);
    tick();
  } finally {
    clearInterval(timer);
  }
  return longest;
}

const benchmark: Benchmark = {
  name: 'decodeJsonChunked, 20 MB traffic-message answer',
  async run(): Promise<Figure[]> {
    const text = trafficMessageAnswer(TARGET_CHARACTERS);
    const gaps: number[] = [];
    const ratio = await measureRatio({
      baseline: () => JSON.parse(text),
      subject: async () => {
        gaps.push(await decodeWatchingTicks(text));
      },
      rounds: 5,
      warmup: 1,
    });
    // The warm-up round includes compiling the decoder; steady state is what the app sees.
    // A single round's longest gap is mostly one young-generation collection of the
    // value being built, so it varies from round to round: the median round is the
    // figure, the worst round is shown beside it.
    const measured = gaps.slice(1).sort((a, b) => a - b);
    const median = measured[measured.length >> 1]!;
    const megaCharacters = (text.length / 1e6).toFixed(1);
    return [
      { name: `longest gap between 1 ms ticks, ${megaCharacters} M characters, median of ${measured.length} rounds`, value: median, target: 10, unit: 'ms' },
      { name: `longest gap between 1 ms ticks, worst of ${measured.length} rounds`, value: measured[measured.length - 1]!, unit: 'ms' },
      { name: 'total time / JSON.parse', value: ratio, target: 8 },
    ];
  },
};

export default benchmark;
