import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorDocumentsDirectory } from '../platform/capacitor-documents-directory';
import { pathInsideDocuments } from '../platform/documents-directory';
import type { DownloadFileStore } from './download-file-store';

// Bytes per String.fromCharCode call; a multiple of 3, so no chunk but the last needs padding.
const BASE64_PIECE = 0x8000 - (0x8000 % 3);

/** Base64 text of bytes: the plugin takes binary data only in this form. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += BASE64_PIECE) {
    binary += String.fromCharCode(...bytes.subarray(at, at + BASE64_PIECE));
  }
  return btoa(binary);
}

/** Download files in the platform's documents directory (`@capacitor/filesystem`). */
export class CapacitorDownloadFileStore implements DownloadFileStore {
  constructor(private readonly documents: CapacitorDocumentsDirectory = new CapacitorDocumentsDirectory()) {}

  async create(path: string): Promise<void> {
    await Filesystem.writeFile({ path: await this.relative(path), directory: Directory.Documents, data: '', recursive: false });
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    if (bytes.length === 0) return;
    await Filesystem.appendFile({ path: await this.relative(path), directory: Directory.Documents, data: bytesToBase64(bytes) });
  }

  async remove(path: string): Promise<void> {
    if (!(await this.documents.exists(path))) return;
    await Filesystem.deleteFile({ path: await this.relative(path), directory: Directory.Documents });
  }

  private async relative(path: string): Promise<string> {
    return pathInsideDocuments(await this.documents.getPath(), path);
  }
}
