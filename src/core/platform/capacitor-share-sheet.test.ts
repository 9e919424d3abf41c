import { describe, expect, it } from 'vitest';
import { MemoryDocumentsDirectory } from '../testing';
import { CapacitorShareSheet, type WebShareTarget } from './capacitor-share-sheet';

const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('CapacitorShareSheet.shareText in a browser', () => {
  it.each([
    ['hands the text to the share sheet', { share: async (): Promise<void> => undefined }, 'shared'],
    ['reports a sheet closed without choice', { share: (): Promise<void> => Promise.reject(abort) }, 'dismissed'],
    ['copies where the browser cannot share a text', { canShare: () => false, share: async (): Promise<void> => undefined }, 'copied'],
    ['copies where the browser has no share sheet', {}, 'copied'],
  ])('%s', async (_, target: Partial<WebShareTarget>, outcome) => {
    const shared: string[] = [];
    const copied: string[] = [];
    const web: WebShareTarget = {
      ...target,
      share: target.share && (async (data) => {
        shared.push(data.text ?? '');
        return target.share!(data);
      }),
      clipboard: { writeText: async (text) => void copied.push(text) },
    };
    const sheet = new CapacitorShareSheet(new MemoryDocumentsDirectory('/docs'), () => web, () => false);
    expect(await sheet.shareText('A   |   B')).toBe(outcome);
    expect(outcome === 'copied' ? copied : shared).toEqual(['A   |   B']);
  });

  it('fails without share sheet and clipboard, and passes other failures on', async () => {
    const none = new CapacitorShareSheet(new MemoryDocumentsDirectory('/docs'), () => ({}), () => false);
    await expect(none.shareText('x')).rejects.toThrow(/not available/);
    const broken = new CapacitorShareSheet(new MemoryDocumentsDirectory('/docs'), () => ({ share: () => Promise.reject(new Error('denied')) }), () => false);
    await expect(broken.shareText('x')).rejects.toThrow('denied');
  });
});

const REQUEST = { path: '/docs/logs.txt', shareType: 'LogFile', subject: '', extraTexts: [''] };

async function setUp(webShare: WebShareTarget | undefined, content?: string) {
  const directory = new MemoryDocumentsDirectory('/docs');
  if (content !== undefined) await directory.writeText(REQUEST.path, content);
  const downloads: File[] = [];
  const failures: unknown[] = [];
  const sheet = new CapacitorShareSheet(directory, () => webShare, () => false, {
    download: (file) => downloads.push(file),
    onSheetFailed: (e) => failures.push(e),
  });
  return { sheet, downloads, failures };
}

describe('CapacitorShareSheet.shareFile in a browser', () => {
  it.each([
    { name: 'an existing file', web: undefined, content: 'a | I | line\n', text: 'a | I | line\n' },
    { name: 'a file not written yet, offered empty', web: undefined, content: undefined, text: '' },
    { name: 'a file to a sheet that cannot tell whether it takes files', web: { share: async () => undefined }, content: 'x', text: 'x' },
  ])('saves $name as a download where the browser cannot share files', async ({ web, content, text }) => {
    const { sheet, downloads } = await setUp(web, content);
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
