/*
 * Offers file access by absolute path on top of a plugin that takes paths relative to its
 * documents directory. Every path passes through relative(), which asks for the root anew and
 * rejects paths outside it. The lookups share info(), where a failed stat becomes undefined, and
 * each caller decides whether that means false, undefined or an error. Text travels as UTF-8 and
 * bytes as base64, so on the web a file has to be read back by the same kind of method that wrote
 * it.
 */
import { Capacitor } from '@capacitor/core';
import type { FileInfo } from '@capacitor/filesystem';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { base64ByteLength, base64ToBytes, bytesToBase64 } from './base64';
import type { DocumentEntry, DocumentStat, DocumentsDirectory } from './documents-directory';
import { pathInsideDocuments } from './documents-directory';

/** The documents directory of the platform (`@capacitor/filesystem`, `Directory.Documents`). */
export class CapacitorDocumentsDirectory implements DocumentsDirectory {
  async getPath(): Promise<string> {
    const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Documents });
    // Without trailing slashes, callers can append "/name" and get exactly one separator.
    return uri.replace(/\/+$/, '');
  }

  async list(folderPath: string): Promise<DocumentEntry[]> {
    const path = await this.relative(folderPath);
    const { files } = await Filesystem.readdir({ path, directory: Directory.Documents });
    // The results extend the caller's own path, so they can be passed straight back to the other
    // methods.
    const base = folderPath.replace(/\/+$/, '');
    return files.map((f) => ({ name: f.name, path: `${base}/${f.name}`, type: f.type }));
  }

  async exists(path: string): Promise<boolean> {
    return (await this.info(path)) !== undefined;
  }

  /**
   * On the web the whole file is read as text to size it: "héllo" has 5 characters but gives 6.
   * For content stored with writeBytes, byteLength is the method that gives the real size.
   */
  async stat(path: string): Promise<DocumentStat | undefined> {
    const info = await this.info(path);
    if (info === undefined) return undefined;
    if (info.type !== 'file') return { type: info.type, size: 0 };
    if (Capacitor.isNativePlatform()) return { type: 'file', size: info.size };
    // The web side counts characters, not bytes.
    return { type: 'file', size: new TextEncoder().encode(await this.readText(path)).length };
  }

  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({
      path: await this.relative(path),
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
    });
    // When the plugin hands over a Blob, fatal makes invalid UTF-8 throw instead of turning into
    // replacement characters.
    return typeof data === 'string' ? data : new TextDecoder('utf-8', { fatal: true }).decode(await data.arrayBuffer());
  }

  /**
   * Parent folders are not created here, so createFolder has to come first.
   */
  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      path: await this.relative(path),
      directory: Directory.Documents,
      data: text,
      encoding: Encoding.UTF8,
      recursive: false,
    });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // Leaving out the encoding is what makes the plugin return base64 instead of text.
    const { data } = await Filesystem.readFile({ path: await this.relative(path), directory: Directory.Documents });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: await this.relative(path),
      directory: Directory.Documents,
      data: bytesToBase64(bytes),
      recursive: false,
    });
  }

  async byteLength(path: string): Promise<number> {
    if (Capacitor.isNativePlatform()) {
      const info = await this.info(path);
      // A folder fails here just as a missing entry does.
      if (info?.type !== 'file') throw new Error(`File does not exist: ${path}`);
      return info.size;
    }
    // The web side keeps the bytes as base64 text: its length tells the byte count without decoding.
    const { data } = await Filesystem.readFile({ path: await this.relative(path), directory: Directory.Documents });
    if (typeof data !== 'string') return data.size;
    // For example, 7 bytes are kept as 12 characters with two padding signs: 12 / 4 * 3 - 2 = 7.
    return base64ByteLength(data);
  }

  async modifiedAt(path: string): Promise<number> {
    const info = await this.info(path);
    if (info?.type !== 'file') throw new Error(`File does not exist: ${path}`);
    return info.mtime;
  }

  async appendText(path: string, text: string): Promise<void> {
    await Filesystem.appendFile({
      path: await this.relative(path),
      directory: Directory.Documents,
      data: text,
      encoding: Encoding.UTF8,
    });
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path: await this.relative(path), directory: Directory.Documents });
  }

  async deleteFolder(path: string, recursive = false): Promise<void> {
    const relative = await this.relative(path);
    // An empty relative path is the root, and a recursive delete there would take every document
    // with it.
    if (relative === '') throw new Error('The documents directory itself cannot be deleted');
    await Filesystem.rmdir({ path: relative, directory: Directory.Documents, recursive });
  }

  async createFolder(path: string): Promise<void> {
    const relative = await this.relative(path);
    if (relative === '') return;
    // Looking first makes the call repeatable, since mkdir fails on a folder that already exists.
    const existing = await this.info(path);
    if (existing?.type === 'directory') return;
    await Filesystem.mkdir({ path: relative, directory: Directory.Documents, recursive: true });
  }

  private async info(path: string): Promise<FileInfo | undefined> {
    // Resolved outside the try, so a path outside the documents directory throws instead of
    // passing for a missing entry.
    const relative = await this.relative(path);
    try {
      return await Filesystem.stat({ path: relative, directory: Directory.Documents });
    } catch {
      // The plugin reports a missing entry only as a failed stat.
      return undefined;
    }
  }

  private async relative(path: string): Promise<string> {
    return pathInsideDocuments(await this.getPath(), path);
  }
}
