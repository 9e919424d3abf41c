import { memoizedLoad } from '../utils/memoized-load';
import type { DownloadFileStore } from './download-file-store';

const capacitorDownloadFileStore = async (): Promise<DownloadFileStore> => {
  const { CapacitorDownloadFileStore } = await import('./capacitor-download-file-store');
  return new CapacitorDownloadFileStore();
};

/**
 * Download files in the platform's documents directory, whose code (with the
 * file-system plug-in's) is fetched at the first download. Calls keep their
 * order; a failed fetch fails that call and the next one fetches again.
 */
export class DeferredDownloadFileStore implements DownloadFileStore {
  private readonly store: () => Promise<DownloadFileStore>;

  constructor(load: () => Promise<DownloadFileStore> = capacitorDownloadFileStore) {
    this.store = memoizedLoad(load);
  }

  async create(path: string): Promise<void> {
    return (await this.store()).create(path);
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    return (await this.store()).append(path, bytes);
  }

  async remove(path: string): Promise<void> {
    return (await this.store()).remove(path);
  }
}
