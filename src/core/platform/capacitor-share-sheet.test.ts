/*
 * Drives `shareText` down its browser branch with a hand-made share target in place of the page's
 * navigator, so no real share sheet or clipboard is touched. The last constructor argument answers
 * false, which keeps the calls away from the native plugin. The table covers the outcomes
 * 'shared', 'dismissed' and 'copied', the second test the two ways the call rejects.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocumentsDirectory } from '../testing';
import { CapacitorShareSheet, type WebShareTarget } from './capacitor-share-sheet';

/**
 * The name is what counts: `shareText` turns an Error named AbortError into 'dismissed' and
 * rethrows others.
 */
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
    // `share` stays undefined where the row has none, since `shareText` falls back to the
    // clipboard only when it finds no function there.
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
    // The dismissed row checks `shared` too, as the text is recorded before the rejection.
    expect(outcome === 'copied' ? copied : shared).toEqual(['A   |   B']);
  });

  it('fails without share sheet and clipboard, and passes other failures on', async () => {
    const none = new CapacitorShareSheet(new MemoryDocumentsDirectory('/docs'), () => ({}), () => false);
    await expect(none.shareText('x')).rejects.toThrow(/not available/);
    const broken = new CapacitorShareSheet(new MemoryDocumentsDirectory('/docs'), () => ({ share: () => Promise.reject(new Error('denied')) }), () => false);
    await expect(broken.shareText('x')).rejects.toThrow('denied');
  });
});
