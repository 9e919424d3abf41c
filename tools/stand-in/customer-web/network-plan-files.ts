import { makePdf } from './pdf-document';
import type { PdfLine } from './pdf-document';

/** One network plan the customer publishes: its document entry and its PDF file. */
export interface NetworkPlanFile {
  readonly key: string;
  readonly label: string;
  readonly description: string;
  /** File name below "networkplans/". */
  readonly fileName: string;
  readonly modificationTimestamp: string;
  readonly officialModificationTimestamp: string;
  readonly download: 'ALWAYS' | 'ON_DEMAND';
  readonly colour: string;
  readonly pdf: Uint8Array;
}

const RED: PdfLine['colour'] = [0.84, 0.13, 0.16];
const BLUE: PdfLine['colour'] = [0.1, 0.35, 0.75];
const GREEN: PdfLine['colour'] = [0.15, 0.6, 0.3];
const NIGHT: PdfLine['colour'] = [0.2, 0.2, 0.45];

export const NETWORK_PLAN_FILES: readonly NetworkPlanFile[] = [
  {
    key: 'liniennetz_stadt',
    label: 'Liniennetz Stadt',
    description: 'Bus- und Tramlinien im Stadtgebiet',
    fileName: 'Liniennetz_Stadt.pdf',
    // Changed when it took effect: once downloaded it is current. The other plans
    // changed after that, so their downloads count as outdated at once.
    modificationTimestamp: '2025-12-14T00:00:00+01:00',
    officialModificationTimestamp: '2025-12-14T00:00:00+01:00',
    download: 'ALWAYS',
    colour: '#d62128',
    pdf: makePdf({
      title: 'Liniennetz Stadt',
      text: ['Gültig ab 14. Dezember 2025', 'Tram 1, 2 und 4, Buslinien 10 bis 19'],
      lines: [
        { colour: RED, points: [[80, 600], [200, 520], [320, 520], [460, 420]] },
        { colour: BLUE, points: [[120, 300], [200, 420], [320, 520], [420, 640]] },
      ],
    }),
  },
  {
    key: 'regionalnetz',
    label: 'Regionalnetz',
    description: 'S-Bahn und Regionalbusse im Verbundgebiet',
    fileName: 'Regionalnetz.pdf',
    modificationTimestamp: '2026-01-20T14:00:00+01:00',
    officialModificationTimestamp: '2025-12-14T00:00:00+01:00',
    download: 'ON_DEMAND',
    colour: '#268c4d',
    pdf: makePdf({
      title: 'Regionalnetz',
      text: ['S-Bahn S1 bis S5 und Regionalbusse', 'Tarifzonen 10 bis 80'],
      lines: [
        { colour: GREEN, points: [[60, 420], [180, 440], [300, 460], [420, 500], [540, 560]] },
        { colour: BLUE, points: [[300, 160], [300, 300], [300, 460], [300, 700]] },
      ],
    }),
  },
  {
    key: 'nachtnetz',
    label: 'Nachtnetz',
    description: 'Nachtbusse am Wochenende',
    fileName: 'Nachtnetz.pdf',
    modificationTimestamp: '2025-11-03T08:00:00+01:00',
    officialModificationTimestamp: '2025-11-01T00:00:00+01:00',
    download: 'ON_DEMAND',
    colour: '#33337a',
    pdf: makePdf({
      title: 'Nachtnetz',
      text: ['Freitag und Samstag, 0:30 bis 4:30 Uhr'],
      lines: [{ colour: NIGHT, points: [[100, 200], [260, 380], [380, 380], [500, 620]] }],
    }),
  },
];

/** The size above which the app does not open a plan: 10 MiB. */
export const PLAN_SIZE_LIMIT = 10 * 1048576;

/** A plan whose file is made at its first request. */
function lazyPlan(entry: Omit<NetworkPlanFile, 'pdf'>, make: () => Uint8Array): NetworkPlanFile {
  let pdf: Uint8Array | undefined;
  return {
    ...entry,
    get pdf() {
      return (pdf ??= make());
    },
  };
}

const plainPlan = (title: string, byteLength?: number) =>
  makePdf({ title, text: ['Sonderfall'], lines: [{ colour: BLUE, points: [[80, 400], [500, 420]] }] }, { byteLength });

const edgeEntry = (key: string, fileName: string, download: NetworkPlanFile['download'] = 'ON_DEMAND') => ({
  key,
  label: key,
  description: `Sonderfall ${key}`,
  fileName,
  modificationTimestamp: '2026-01-01T00:00:00+01:00',
  officialModificationTimestamp: '2025-12-14T00:00:00+01:00',
  download,
  colour: '#5a5a5a',
});

/**
 * The plans of the document asked with "?networkPlans=edge": the city plan,
 * then one whose address ends in ".PDF", one ending in "pdf" without a dot,
 * one whose name climbs out of the folder once decoded, and files of exactly
 * the size limit and one byte over.
 */
export const EDGE_CASE_NETWORK_PLAN_FILES: readonly NetworkPlanFile[] = [
  NETWORK_PLAN_FILES[0]!,
  lazyPlan(edgeEntry('grossformat', 'Grossformat.PDF'), () => plainPlan('Grossformat')),
  lazyPlan(edgeEntry('tarifzonen', 'Tarifzonenpdf'), () => plainPlan('Tarifzonen')),
  lazyPlan(edgeEntry('ausbruch', '..%2F..%2FAusbruch.pdf'), () => plainPlan('Ausbruch')),
  lazyPlan(edgeEntry('size_limit', 'Netzplan_10MiB.pdf'), () => plainPlan('Genau 10 MiB', PLAN_SIZE_LIMIT)),
  lazyPlan(edgeEntry('size_limit_plus_one', 'Netzplan_10MiB_und_1.pdf'), () => plainPlan('10 MiB und 1 Byte', PLAN_SIZE_LIMIT + 1)),
];

/** Every plan file the stand-in serves, by file name. */
export const SERVED_NETWORK_PLAN_FILES: readonly NetworkPlanFile[] = [...NETWORK_PLAN_FILES, ...EDGE_CASE_NETWORK_PLAN_FILES.slice(1)];

/** A small SVG thumbnail of a plan, in the plan's colour. */
export function thumbnailSvg(plan: NetworkPlanFile): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="170" viewBox="0 0 120 170">',
    '<rect width="120" height="170" fill="#ffffff" stroke="#999999"/>',
    `<polyline points="15,140 45,95 75,95 105,40" fill="none" stroke="${plan.colour}" stroke-width="6"/>`,
    '</svg>',
  ].join('');
}
