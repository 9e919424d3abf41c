/** Log-file names of a library logger, as the debug tools show them. */
export class LogFileInfo {
  constructor(readonly logFiles: readonly string[] = []) {}

  get currentLogFile(): string {
    return this.logFiles[0] ?? 'No file';
  }
}
