/*
 * Runs the log manager against an in-memory documents directory and a recording share sheet, so
 * file contents and share requests can be compared directly. The manager tests take a new set from
 * the helper and also use the directory behind the manager's back, to prepare contents, change the
 * resolved path or read the result. Some start operations without awaiting them, because the
 * manager's queue, not the caller, has to keep the order.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocumentsDirectory, RecordingShareSheet } from '../../testing';
import { LogFileInfo } from './log-file-info';
import { VoralLogManager } from './voral-log-manager';

function setUp() {
  const dir = new MemoryDocumentsDirectory('/docs');
  const share = new RecordingShareSheet();
  return { dir, share, manager: new VoralLogManager(dir, share) };
}

describe('VoralLogManager', () => {
  it('puts the file "logs.txt" directly in the documents directory', async () => {
    const { manager } = setUp();
    expect(await manager.getFilePath()).toBe('/docs/logs.txt');
    expect(await manager.getLogFile()).toEqual({ path: '/docs/logs.txt' });
  });

  it('without a file: no lines, "0 B", and a delete that does nothing', async () => {
    const { dir, manager } = setUp();
    expect(await manager.getLogLines()).toEqual([]);
    expect(await manager.getLogFileSizeAsString()).toBe('0 B');
    await manager.deleteLogFile();
    expect(await dir.list('/docs')).toEqual([]);
  });

  it('gives "0 B" for an empty existing file and the byte length otherwise', async () => {
    const { dir, manager } = setUp();
    await dir.writeText('/docs/logs.txt', '');
    expect(await manager.getLogFileSizeAsString()).toBe('0 B');
    // "é" takes two bytes in UTF-8, so 768 of them make 1536 bytes, or 1.5 × 1024; counting
    // characters would give "768 B".
    await dir.writeText('/docs/logs.txt', 'é'.repeat(768));
    expect(await manager.getLogFileSizeAsString()).toBe('1.50 KB');
  });

  // The unit is the whole power of 1024 in the size, capped at YB, so 1024 ** 9 becomes 1024 YB.
  // Decimals are dropped only when both are zero: 2047 / 1024 rounds to "2.00" and shows as "2
  // KB", while 1536 keeps "1.50".
  it.each([
    [-5, '0 B'],
    [0, '0 B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.50 KB'],
    [2047, '2 KB'],
    [1_048_576, '1 MB'],
    [1_500_000, '1.43 MB'],
    [1024 ** 3 * 5, '5 GB'],
    [1024 ** 9, '1024 YB'],
  ])('size text of %d bytes is %s', (bytes, text) => {
    expect(setUp().manager.getFileSizeAsStringByLength(bytes)).toBe(text);
  });

  it('appends lines in call order without anyone waiting', async () => {
    const { dir, manager } = setUp();
    // All three calls are made before the first append runs, since queued work starts in a later
    // microtask.
    const writes = ['a\n', 'b\n', 'c\n'].map((line) => manager.writeLogLine(line));
    await Promise.all(writes);
    expect(await dir.readText('/docs/logs.txt')).toBe('a\nb\nc\n');
  });

  it('splits at every kind of line break, without an empty last line', async () => {
    const { dir, manager } = setUp();
    await dir.writeText('/docs/logs.txt', 'one\r\ntwo\rthree\n\nfive\n');
    expect(await manager.getLogLines()).toEqual(['one', 'two', 'three', '', 'five']);
  });

  it('fails to read a file that is not valid UTF-8', async () => {
    const { dir, manager } = setUp();
    // 0x41 is "A", but 0xC3 opens a two-byte sequence whose second byte is absent.
    dir.putBytes('/docs/logs.txt', new Uint8Array([0x41, 0xc3]));
    await expect(manager.getLogLines()).rejects.toThrow();
  });

  it('recreates the file with only the line written after a delete', async () => {
    const { dir, manager } = setUp();
    // Write, delete and write are queued in this order, so "old" is gone before "new" is appended.
    void manager.writeLogLine('old\n');
    void manager.deleteLogFile();
    await manager.writeLogLine('new\n');
    expect(await dir.readText('/docs/logs.txt')).toBe('new\n');
    expect(await manager.getLogLines()).toEqual(['new']);
  });

  it('resolves the documents directory for every call', async () => {
    const { dir, manager } = setUp();
    let root = '/docs';
    dir.getPath = async () => root;
    await manager.writeLogLine('first\n');
    // The folder has to exist before the path changes, because a write into a missing folder
    // fails.
    await dir.createFolder('/docs/moved');
    root = '/docs/moved';
    await manager.writeLogLine('second\n');
    expect(await dir.readText('/docs/logs.txt')).toBe('first\n');
    expect(await dir.readText('/docs/moved/logs.txt')).toBe('second\n');
  });

  it('shares the file as "LogFile" with an empty subject and one empty extra text', async () => {
    const { share, manager } = setUp();
    await manager.shareLogFile();
    expect(share.requests).toEqual([{ path: '/docs/logs.txt', shareType: 'LogFile', subject: '', extraTexts: [''] }]);
  });

  it('fails a write when the folder is gone, and carries on with the next one', async () => {
    const { dir, manager } = setUp();
    let root = '/docs/missing';
    dir.getPath = async () => root;
    await expect(manager.writeLogLine('lost\n')).rejects.toThrow('Folder does not exist');
    // The queue goes on from a promise whose rejection was swallowed, so the failure reaches its
    // own caller without blocking this write.
    root = '/docs';
    await manager.writeLogLine('kept\n');
    expect(await manager.getLogLines()).toEqual(['kept']);
  });

  it('configures the process-wide instance', async () => {
    const { dir, share } = setUp();
    VoralLogManager.instance.configure(dir, share);
    expect(VoralLogManager.instance).toBe(VoralLogManager.instance);
    await VoralLogManager.instance.writeLogLine('x\n');
    expect(await dir.readText('/docs/logs.txt')).toBe('x\n');
  });
});

describe('LogFileInfo', () => {
  it('names the first file, or "No file"', () => {
    expect(new LogFileInfo().currentLogFile).toBe('No file');
    expect(new LogFileInfo(['a.log', 'b.log']).currentLogFile).toBe('a.log');
  });
});
