/*
 * Turns absolute paths into paths relative to the documents directory and passes them to the
 * Filesystem plug-in. The plug-in takes content without an encoding as base64, so bytes are
 * encoded before they are appended. A download has to call `create` before its appends, because
 * that is what empties an older file.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../platform/base64';
import { CapacitorDocumentsDirectory } from '../platform/capacitor-documents-directory';
import { pathInsideDocuments } from '../platform/documents-directory';
import type { DownloadFileStore } from './download-file-store';

export { bytesToBase64 } from '../platform/base64';

/** Download files in the platform's documents directory (`@capacitor/filesystem`). */
export class CapacitorDownloadFileStore implements DownloadFileStore {
  constructor(private readonly documents: CapacitorDocumentsDirectory = new CapacitorDocumentsDirectory()) {}

  async create(path: string): Promise<void> {
    // With `recursive` off, a missing folder makes the call fail instead of being created.
    await Filesystem.writeFile({ path: await this.relative(path), directory: Directory.Documents, data: '', recursive: false });
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    if (bytes.length === 0) return;
    await Filesystem.appendFile({ path: await this.relative(path), directory: Directory.Documents, data: bytesToBase64(bytes) });
  }

  async remove(path: string): Promise<void> {
    // The plug-in rejects the deletion of a missing file, so this check lets a repeated removal
    // end quietly.
    if (!(await this.documents.exists(path))) return;
    await Filesystem.deleteFile({ path: await this.relative(path), directory: Directory.Documents });
  }

  private async relative(path: string): Promise<string> {
    // A path outside the documents directory throws here, before the plug-in is called.
    return pathInsideDocuments(await this.documents.getPath(), path);
  }
}
