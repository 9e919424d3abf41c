import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { DocumentsDirectory } from './documents-directory';
import type { ShareFileRequest, ShareSheet } from './share-sheet';

/**
 * The platform share sheet (`@capacitor/share`). The plugin's web side drops
 * files, so in a browser the file is read from the documents directory and
 * offered through the Web Share API instead.
 */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly documentsDirectory: DocumentsDirectory) {}

  async shareFile(request: ShareFileRequest): Promise<void> {
    const text = request.extraTexts.join('\n');
    if (Capacitor.isNativePlatform()) {
      await Share.share({
        files: [request.path],
        title: request.subject === '' ? undefined : request.subject,
        text: text === '' ? undefined : text,
        dialogTitle: request.title,
      });
      return;
    }
    const name = request.path.slice(request.path.lastIndexOf('/') + 1);
    const content = await this.documentsDirectory.readText(request.path);
    const file = new File([content], name, { type: 'text/plain' });
    const data: ShareData = {
      files: [file],
      title: request.subject === '' ? undefined : request.subject,
      text: text === '' ? undefined : text,
    };
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
      throw new Error('Sharing files is not available in this browser');
    }
    await navigator.share(data);
  }
}
