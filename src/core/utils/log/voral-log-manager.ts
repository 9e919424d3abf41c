import { DeferredDocumentsDirectory } from '../../platform/deferred-documents-directory';
import { CapacitorShareSheet } from '../../platform/capacitor-share-sheet';
import type { DocumentFile, DocumentsDirectory } from '../../platform/documents-directory';
import type { ShareSheet } from '../../platform/share-sheet';

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/**
 * Owns the log file "logs.txt" in the documents directory. The directory is
 * resolved anew for every operation. File operations run one after another in
 * call order, so appended lines keep the order of the log calls and a line
 * logged after a delete lands in the new file.
 */
export class VoralLogManager {
  static readonly LOG_FILE_NAME = 'logs.txt';

  private static shared?: VoralLogManager;

  /** The one log manager of the process, over the platform unless configured. */
  static get instance(): VoralLogManager {
    VoralLogManager.shared ??= new VoralLogManager();
    return VoralLogManager.shared;
  }

  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private documentsDirectory?: DocumentsDirectory,
    private shareSheet?: ShareSheet,
  ) {}

  /** Replaces the documents directory and share sheet (start-up and tests). */
  configure(documentsDirectory: DocumentsDirectory, shareSheet: ShareSheet): void {
    this.documentsDirectory = documentsDirectory;
    this.shareSheet = shareSheet;
  }

  async getFilePath(): Promise<string> {
    return `${await this.directory().getPath()}/${VoralLogManager.LOG_FILE_NAME}`;
  }

  async getLogFile(): Promise<DocumentFile> {
    return { path: await this.getFilePath() };
  }

  /** Appends one line (which carries its own line break) as one write. */
  writeLogLine(line: string): Promise<void> {
    return this.serial(async () => {
      const directory = this.directory();
      const { path } = await this.getLogFile();
      if (!(await directory.exists(path))) await directory.writeText(path, '');
      await directory.appendText(path, line);
    });
  }

  /** Every line of the file, oldest first; empty when there is no file. */
  getLogLines(): Promise<string[]> {
    return this.serial(async () => {
      const directory = this.directory();
      const { path } = await this.getLogFile();
      if (!(await directory.exists(path))) return [];
      return splitLines(await directory.readText(path));
    });
  }

  getLogFileSizeAsString(): Promise<string> {
    return this.serial(async () => {
      const stat = await this.directory().stat(await this.getFilePath());
      return stat === undefined ? '0 B' : this.getFileSizeAsStringByLength(stat.size);
    });
  }

  getFileSizeAsStringByLength(bytes: number): string {
    if (!(bytes > 0)) return '0 B';
    const index = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), SIZE_UNITS.length - 1);
    const value = (bytes / 1024 ** index).toFixed(2).replace(/\.0+$/, '');
    return `${value} ${SIZE_UNITS[index]}`;
  }

  deleteLogFile(): Promise<void> {
    return this.serial(async () => {
      const directory = this.directory();
      const { path } = await this.getLogFile();
      if (await directory.exists(path)) await directory.deleteFile(path);
    });
  }

  /** Offers the file, with every line logged before this call, to the share sheet. */
  shareLogFile(): Promise<void> {
    return this.serial(async () => {
      const { path } = await this.getLogFile();
      await this.share().shareFile({ path, shareType: 'LogFile', subject: '', extraTexts: [''] });
    });
  }

  private directory(): DocumentsDirectory {
    this.documentsDirectory ??= new DeferredDocumentsDirectory();
    return this.documentsDirectory;
  }

  private share(): ShareSheet {
    this.shareSheet ??= new CapacitorShareSheet(this.directory());
    return this.shareSheet;
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

/** Splits at "\n", "\r\n" or "\r"; a final line break gives no empty last line. */
function splitLines(text: string): string[] {
  if (text === '') return [];
  const lines = text.split(/\r\n|\r|\n/);
  if (lines[lines.length - 1] === '') lines.pop();
  return lines;
}
