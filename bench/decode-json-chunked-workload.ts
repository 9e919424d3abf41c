// The chunked-decoding workload, shared by the Node benchmark and its page in
// Chromium: a generated traffic-message answer, and decoding it while a 1 ms
// interval timer ticks. Uses nothing of Node, so it runs in both.
import { decodeJsonChunked } from '../src/kex/utils/decode-json-chunked';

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
export function trafficMessageAnswer(characters: number): string {
  const current: unknown[] = [];
  let length = 0;
  for (let i = 0; length < characters; i++) {
    const message = trafficMessage(i);
    current.push(message);
    length += JSON.stringify(message).length + 1;
  }
  return JSON.stringify({ serverInfo: { serverID: 'stand-in' }, version: '10.4.18.18', infos: { current, historic: [] } });
}

/** Runs `work` while a 1 ms interval timer ticks; answers the longest time the timer had to wait. */
export async function watchingTicks(work: () => Promise<unknown>): Promise<number> {
  let last = performance.now();
  let longest = 0;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  };
  const timer = setInterval(tick, 1);
  try {
    await work();
    tick();
  } finally {
    clearInterval(timer);
  }
  return longest;
}

/** Decodes the text while a 1 ms interval timer ticks; answers the longest time the timer had to wait. */
export function decodeWatchingTicks(text: string): Promise<number> {
  return watchingTicks(() => decodeJsonChunked(text));
}
