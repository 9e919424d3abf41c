/*
 * Simulates a folder tree in one flat map from root-relative path to node; parent and child are
 * related only through their key strings. Methods that take a path first turn it into a key, which
 * throws for a path outside the root, and then look up the node. New and overwritten files go
 * through `putBytes`, while an append to an existing file updates its node in place. A folder must
 * exist before a file is written into it. The async methods report failures as rejections;
 * `putBytes` and `setModifiedAt` throw directly.
 */
import type { DocumentEntry, DocumentStat, DocumentsDirectory } from '../platform/documents-directory';
import { pathInsideDocuments } from '../platform/documents-directory';

type FileNode = { readonly type: 'file'; bytes: Uint8Array; modifiedAt: number };
type Node = FileNode | { readonly type: 'directory' };

export interface MemoryDocumentsDirectoryOptions {
  /** The clock that stamps each write, in milliseconds since 1970; `Date.now` by default. */
  readonly now?: () => number;
}

const encoder = new TextEncoder();

/** A documents directory in memory, for tests. Files hold bytes; texts are read back as strict UTF-8. */
export class MemoryDocumentsDirectory implements DocumentsDirectory {
  /** Keyed by the path below the root; the root itself is "" and always exists. */
  private readonly nodes = new Map<string, Node>([['', { type: 'directory' }]]);
  private readonly now: () => number;

  constructor(
    private readonly rootPath = '/documents',
    options: MemoryDocumentsDirectoryOptions = {},
  ) {
    this.now = options.now ?? Date.now;
  }

  async getPath(): Promise<string> {
    return this.rootPath;
  }

  /**
   * Scans the whole map, so entries come in the order their keys were first inserted; overwriting
   * a file keeps its place.
   */
  async list(folderPath: string): Promise<DocumentEntry[]> {
    const key = this.key(folderPath);
    const node = this.nodes.get(key);
    if (node === undefined) throw new Error(`Folder does not exist: ${folderPath}`);
    if (node.type !== 'directory') throw new Error(`Not a folder: ${folderPath}`);
    const entries: DocumentEntry[] = [];
    for (const [childKey, child] of this.nodes) {
      // The root's parent also computes to "", so without the first test the root would list
      // itself.
      if (childKey === '' || parentOf(childKey) !== key) continue;
      // A top-level key has no slash: `lastIndexOf` gives -1 and the slice from 0 keeps the whole
      // name.
      const name = childKey.slice(childKey.lastIndexOf('/') + 1);
      entries.push({ name, path: this.pathOf(childKey), type: child.type });
    }
    return entries;
  }

  async exists(path: string): Promise<boolean> {
    return this.nodes.has(this.key(path));
  }

  async stat(path: string): Promise<DocumentStat | undefined> {
    const node = this.nodes.get(this.key(path));
    if (node === undefined) return undefined;
    return { type: node.type, size: node.type === 'file' ? node.bytes.length : 0 };
  }

  async readText(path: string): Promise<string> {
    // `fatal` makes malformed bytes throw instead of turning into replacement characters. A
    // leading byte order mark is dropped from the text.
    return new TextDecoder('utf-8', { fatal: true }).decode(this.file(path).bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    this.putBytes(path, encoder.encode(text));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // A copy, so that a caller changing the result leaves the stored file alone.
    return this.file(path).bytes.slice();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.putBytes(path, bytes);
  }

  async byteLength(path: string): Promise<number> {
    return this.file(path).bytes.length;
  }

  async modifiedAt(path: string): Promise<number> {
    return this.file(path).modifiedAt;
  }

  /** Dates a file's last change, as if it had been written at `time` (milliseconds since 1970). */
  setModifiedAt(path: string, time: number): void {
    this.file(path).modifiedAt = time;
  }

  async appendText(path: string, text: string): Promise<void> {
    const key = this.key(path);
    const node = this.nodes.get(key);
    if (node === undefined) {
      this.putBytes(path, encoder.encode(text));
      return;
    }
    if (node.type !== 'file') throw new Error(`Not a file: ${path}`);
    const added = encoder.encode(text);
    // Typed arrays cannot grow, so both parts are copied into a new one: 2 stored bytes plus 1
    // added give 3, with the addition at offset 2.
    const bytes = new Uint8Array(node.bytes.length + added.length);
    bytes.set(node.bytes);
    bytes.set(added, node.bytes.length);
    node.bytes = bytes;
    node.modifiedAt = this.now();
  }

  async deleteFile(path: string): Promise<void> {
    // Called for its checks alone: it throws when the path is missing or is a folder.
    this.file(path);
    this.nodes.delete(this.key(path));
  }

  async deleteFolder(path: string, recursive = false): Promise<void> {
    const key = this.key(path);
    if (key === '') throw new Error('The documents directory itself cannot be deleted');
    const node = this.nodes.get(key);
    if (node === undefined) throw new Error(`Folder does not exist: ${path}`);
    if (node.type !== 'directory') throw new Error(`Not a folder: ${path}`);
    // The trailing slash spares siblings: deleting `a` takes `a/b` but not `ab`. Descendants at
    // every depth match.
    const inside = [...this.nodes.keys()].filter((k) => k.startsWith(`${key}/`));
    if (inside.length > 0 && !recursive) throw new Error(`Folder is not empty: ${path}`);
    for (const k of inside) this.nodes.delete(k);
    this.nodes.delete(key);
  }

  async createFolder(path: string): Promise<void> {
    const key = this.key(path);
    if (key === '') return;
    const segments = key.split('/');
    // Walks from the top down, so `a/b` ensures `a` and then `a/b`; folders already there are kept
    // with their contents.
    for (let i = 1; i <= segments.length; i++) {
      const partial = segments.slice(0, i).join('/');
      const node = this.nodes.get(partial);
      if (node === undefined) this.nodes.set(partial, { type: 'directory' });
      else if (node.type !== 'directory') throw new Error(`A file is in the way: ${this.pathOf(partial)}`);
    }
  }

  /** Puts raw bytes into a file at once (a fixture for content that is not valid UTF-8). */
  putBytes(path: string, bytes: Uint8Array): void {
    const key = this.key(path);
    if (key === '') throw new Error(`Not a file: ${path}`);
    // Checking the parent keeps the tree connected: no file can exist below a missing folder or
    // another file.
    const parent = this.nodes.get(parentOf(key));
    if (parent === undefined || parent.type !== 'directory') {
      throw new Error(`Folder does not exist: ${this.pathOf(parentOf(key))}`);
    }
    const node = this.nodes.get(key);
    if (node !== undefined && node.type !== 'file') throw new Error(`Not a file: ${path}`);
    // Stores a copy, so later changes to the caller's array have no effect, and stamps the time
    // even when the content is the same.
    this.nodes.set(key, { type: 'file', bytes: bytes.slice(), modifiedAt: this.now() });
  }

  private file(path: string): FileNode {
    const node = this.nodes.get(this.key(path));
    if (node === undefined) throw new Error(`File does not exist: ${path}`);
    if (node.type !== 'file') throw new Error(`Not a file: ${path}`);
    return node;
  }

  private key(path: string): string {
    return pathInsideDocuments(this.rootPath, path);
  }

  private pathOf(key: string): string {
    return key === '' ? this.rootPath : `${this.rootPath}/${key}`;
  }
}

/**
 * `a/b.txt` gives `a`; a top-level key such as `a` gives "", the root.
 */
function parentOf(key: string): string {
  const slash = key.lastIndexOf('/');
  return slash < 0 ? '' : key.slice(0, slash);
}
