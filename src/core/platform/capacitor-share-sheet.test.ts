import { describe, expect, it } from 'vitest';
import { MemoryDocumentsDirectory } from '../testing';
import { CapacitorShareSheet, type WebShareTarget } from './capacitor-share-sheet';

const REQUEST = { path: '/docs/logs.txt', shareType: 'LogFile', subject: '', extraTexts: [''] };

async function setUp(webShare: WebShareTarget | undefined, content?: string) {
  const directory = new MemoryDocumentsDirectory('/docs');
  if (content !== undefined) await directory.writeText(REQUEST.path, content);
  const downloads: File[] = [];
  const failures: unknown[] = [];
  const sheet = new CapacitorShareSheet(directory, { webShare, download: (file) => downloads.push(file), onSheetFailed: (e) => failures.push(e) });
  return { sheet, downloads, failures };
}

describe('CapacitorShareSheet in a browser', () => {
  it.each([
    { name: 'an existing file', content: 'a | I | line\n', text: 'a | I | line\n' },
    { name: 'a file not written yet, offered empty', content: undefined, text: '' },
  ])('saves $name as a download where the browser cannot share files', async ({ content, text }) => {
    const { sheet, downloads } = await setUp(undefined, content);
    await sheet.shareFile(REQUEST);
    expect(downloads.map((file) => file.name)).toEqual(['logs.txt']);
    expect(await downloads[0]!.text()).toBe(text);
  });

  it('asks the Web Share API and completes without waiting for the pick; only a real failure is reported', async () => {
    const asked: ShareData[] = [];
    const outcomes = [new DOMException('cancelled', 'AbortError'), new Error('denied')];
    const webShare: WebShareTarget = {
      canShare: (data) => (data.files?.length ?? 0) === 1,
      share: (data) => {
        asked.push(data);
        return Promise.reject(outcomes.shift()!);
      },
    };
    const { sheet, downloads, failures } = await setUp(webShare, 'x');
    await sheet.shareFile(REQUEST);
    await sheet.shareFile(REQUEST);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked.map((data) => [data.files?.[0]?.name, data.title, data.text])).toEqual([
      ['logs.txt', undefined, undefined],
      ['logs.txt', undefined, undefined],
    ]);
    expect(downloads).toEqual([]);
    expect(failures.map(String)).toEqual(['Error: denied']);
  });
});
