import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer } from '../stand-in-server';
import type { StandInServer } from '../stand-in-server';
import { installCustomerWeb, REMOTE_CONFIG_PATH } from './install-customer-web';
import { EDGE_CASE_NETWORK_PLAN_FILES, NETWORK_PLAN_FILES, PLAN_SIZE_LIMIT } from './network-plan-files';
import { makePdf } from './pdf-document';

let server: StandInServer;

// The server starts without the customer's routes: each test installs them itself, because one of
// them chooses between the root and a prefix.
beforeEach(async () => {
  server = await startStandInServer();
});

afterEach(async () => {
  await server.close();
});

/** Every address of the document, wherever it sits. */
function addressesIn(value: unknown): string[] {
  // Only a string that begins with the scheme counts, so an address inside a longer text is not
  // found. Arrays and objects are searched recursively; numbers, booleans and null end in an empty
  // list.
  if (typeof value === 'string') return /^https?:\/\//.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(addressesIn);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(addressesIn);
  return [];
}

describe('customer web stand-in', () => {
  it.each([
    { prefix: '', name: 'at the root' },
    { prefix: '/customer', name: 'mounted under a prefix' },
  ])('serves the document $name with every address answering from this server', async ({ prefix }) => {
    if (prefix) server.mount(prefix, installCustomerWeb);
    else installCustomerWeb(server);

    const answer = await fetch(`${server.url}${prefix}${REMOTE_CONFIG_PATH}`);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    const document = (await answer.json()) as Record<string, unknown>;
    // Compares the order of the keys as well as their names.
    expect(Object.keys(document)).toEqual(['dynamicTexts', 'dynamicContent', 'versionRequirements', 'features', 'kexCategory']);

    const addresses = addressesIn(document);
    // Without this minimum the loop below would pass on a document that holds no address at all.
    expect(addresses.length).toBeGreaterThanOrEqual(12);
    for (const address of addresses) {
      expect(address.startsWith(`${server.url}${prefix}/appressources/`)).toBe(true);
      const page = await fetch(address);
      expect(page.status, address).toBe(200);
      expect(page.headers.get('content-type'), address).toMatch(/^(text\/html|application\/pdf|image\/svg\+xml)/);
      // Reads the body to its end, so that no answer is left half read when the server closes.
      await page.arrayBuffer();
    }
  });

  it('serves the privacy and imprint pages as HTML', async () => {
    installCustomerWeb(server);
    for (const [path, title] of [
      ['/appressources/DatenschutzDE.html', 'Datenschutzerklärung'],
      ['/appressources/imprint_DE.html', 'Impressum'],
      ['/appressources/imprint_EN.html', 'Imprint'],
    ]) {
      const page = await fetch(`${server.url}${path}`);
      expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await page.text()).toContain(`<h1>${title}</h1>`);
    }
  });

  it('serves a plan with a length, without one, slowly, and answers 404 for an unknown plan', async () => {
    installCustomerWeb(server);
    const plan = NETWORK_PLAN_FILES[1];
    const url = `${server.url}/appressources/networkplans/${plan.fileName}`;

    const whole = await fetch(url);
    expect(whole.headers.get('content-length')).toBe(String(plan.pdf.length));
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(plan.pdf);

    const unsized = await fetch(`${url}?nolength`);
    expect(unsized.headers.get('content-length')).toBeNull();
    expect(new Uint8Array(await unsized.arrayBuffer())).toEqual(plan.pdf);

    const started = performance.now();
    const slow = await fetch(`${url}?slow=15`);
    expect(slow.headers.get('content-length')).toBe(String(plan.pdf.length));
    expect(new Uint8Array(await slow.arrayBuffer())).toEqual(plan.pdf);
    // The file goes out in 20 pieces with a pause before each but the first: 19 pauses of 15 ms
    // make 285 ms, less 20 ms of tolerance for timers, so at least 265 ms.
    expect(performance.now() - started).toBeGreaterThanOrEqual(19 * 15 - 20);

    expect((await fetch(`${server.url}/appressources/networkplans/Unknown.pdf`)).status).toBe(404);
  });
});

describe('the edge-case plans', () => {
  it('are announced when asked, served byte for byte, and the limit files are exactly the limit and one byte over', async () => {
    installCustomerWeb(server);
    const document = (await (await fetch(`${server.url}${REMOTE_CONFIG_PATH}?networkPlans=edge`)).json()) as {
      features: { networkPlans: { key: string; url: string }[] };
    };
    // Takes the last path segment without decoding it: "%2F" is no slash here, so the name that
    // climbs out stays whole.
    const urls = document.features.networkPlans.map((plan) => plan.url.slice(plan.url.lastIndexOf('/') + 1));
    expect(urls).toEqual(EDGE_CASE_NETWORK_PLAN_FILES.map((plan) => plan.fileName));
    // Spelled out because both sides of the check above follow the same list and would change
    // together.
    expect(urls).toEqual(expect.arrayContaining(['Grossformat.PDF', 'Tarifzonenpdf', '..%2F..%2FAusbruch.pdf']));
    for (const plan of EDGE_CASE_NETWORK_PLAN_FILES) {
      const answer = await fetch(`${server.url}/appressources/networkplans/${plan.fileName}`);
      // Compared as buffers: an element-wise comparison of 10 MiB takes minutes.
      expect(Buffer.compare(Buffer.from(await answer.arrayBuffer()), plan.pdf), plan.fileName).toBe(0);
    }
    const size = (key: string) => EDGE_CASE_NETWORK_PLAN_FILES.find((plan) => plan.key === key)!.pdf.length;
    expect([size('size_limit'), size('size_limit_plus_one')]).toEqual([PLAN_SIZE_LIMIT, PLAN_SIZE_LIMIT + 1]);

    const none = (await (await fetch(`${server.url}${REMOTE_CONFIG_PATH}?networkPlans=none`)).json()) as { features: object };
    // The key itself must be absent; null or an empty list would fail.
    expect(none.features).not.toHaveProperty('networkPlans');
  });
});

describe('makePdf', () => {
  it('writes a cross-reference table whose offsets point at their objects', () => {
    // This decoding gives one character per byte, so the byte offsets written in the file can be
    // used as string indexes below.
    const text = new TextDecoder('latin1').decode(
      makePdf({ title: 'Plan (Süd) \\ 1', text: ['Zone 10'], lines: [{ colour: [1, 0, 0], points: [[1, 2], [3.5, 4]] }] }),
    );
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);
    const xref = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Matches entries in use ("n") only, which leaves out the free entry 0 that opens the table.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Catalogue, page tree, font, one page and its contents.
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
    const streamStart = text.indexOf('stream\n') + 'stream\n'.length;
    // The declared length must end right before the line break that precedes "endstream".
    expect(text.slice(streamStart + length)).toMatch(/^\nendstream/);
    // Brackets and backslashes escaped, "ü" as a Latin-1 octal escape.
    expect(text).toContain('(Plan \\(S\\374d\\) \\\\ 1) Tj');
  });

  it('pads a file of several pages to an exact size, its offsets still pointing at their objects', () => {
    const content = { title: 'Seite', text: [], lines: [] };
    // The three pictures take 2000 bytes each, and padding fills most of the rest. It also
    // lengthens the number after "startxref" from four digits to five, so the first attempt comes
    // out at 40001 bytes and the second, with one byte less padding, fits.
    const bytes = makePdf([content, content, content], { byteLength: 40_000, noiseImage: { width: 50, height: 40 } });
    expect(bytes.length).toBe(40_000);
    const text = new TextDecoder('latin1').decode(bytes);
    expect(text).toContain('/Count 3');
    const xref = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Three shared objects, then page, contents and picture for each of the three pages: 12.
    expect(offsets).toHaveLength(3 + 3 * 3);
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
  });
});
