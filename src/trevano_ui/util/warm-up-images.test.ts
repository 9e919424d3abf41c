/*
 * Checks which addresses `warmUpImages` requests, in what order and in which fetch mode. A real
 * `ImageHelper` over two assets resolves the names, and a recording class replaces the global
 * `Image`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageHelper, MapAssetBundle } from '../../core';
import { warmUpImages } from './warm-up-images';

describe('warmUpImages', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('loads each named image once, fetched as the tinting masks fetch it, and passes over names without one', async () => {
    const helper = new ImageHelper({ bundle: new MapAssetBundle([['assets/images/svgs/toggle.svg', 'url:toggle'], ['assets/images/svgs/settings.svg', 'url:settings']]) });
    await helper.init();
    const loaded: { src: string; crossOrigin: string | null }[] = [];
    class RecordingImage {
      crossOrigin: string | null = null;
      set src(src: string) {
        // Records the mode as it stands when `src` is set, since that assignment starts the load;
        // a `crossOrigin` set afterwards would show as null.
        loaded.push({ src, crossOrigin: this.crossOrigin });
      }
      decode(): Promise<void> {
        // Each decode fails, so the call also depends on `warmUpImages` catching the rejection;
        // uncaught, it would surface as an unhandled error.
        return Promise.reject(new Error('not an image'));
      }
    }
    vi.stubGlobal('Image', RecordingImage);
    warmUpImages(['toggle', 'no_such_icon', 'settings'], helper);
    // A mask is fetched anonymously: another mode would be a second copy in the cache, parsed again when drawn.
    expect(loaded).toEqual([
      { src: 'url:toggle', crossOrigin: 'anonymous' },
      { src: 'url:settings', crossOrigin: 'anonymous' },
    ]);
  });
});
