import { DeferredModule } from '../utils/deferred-module';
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
  private readonly code: DeferredModule<DownloadFileStore>;

  constructor(load: () => Promise<DownloadFileStore> = capacitorDownloadFileStore) {
    this.code = new DeferredModule('the download file store', load);
  }

  async create(path: string): Promise<void> {
    return (await this.code.load()).create(path);
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    return (await this.code.load()).append(path, bytes);
  }

  async remove(path: string): Promise<void> {
    return (await this.code.load()).remove(path);
  }
}
