/*
 * Pins how a log line is sorted into address, next-file mark or plain text, and how a path is cut
 * to its stem, each as a table of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { fileNameStem, logLineKind } from './log-line';

describe('logLineKind', () => {
  it.each([
    {
      name: 'a line written by logURL gives back its address',
      line: '2026-01-10 08:00:00.000 | I | <URL> https://jp.example/path/XML_STOPFINDER_REQUEST?name_sf=Markt&type_sf=any <URL>',
      kind: { kind: 'address', address: 'https://jp.example/path/XML_STOPFINDER_REQUEST?name_sf=Markt&type_sf=any' },
    },
    { name: 'one marker is enough, and gives the empty address', line: 't | I | <URL> https://jp.example', kind: { kind: 'address', address: '' } },
    {
      name: 'every blank and every inner marker with its blank go',
      line: 't | I | <URL> https://jp. example/a <URL> b <URL>',
      kind: { kind: 'address', address: 'https://jp.example/ab' },
    },
    { name: 'the address marker wins over the next-file marker', line: '<nextFile> <URL> x <URL>', kind: { kind: 'address', address: 'x' } },
    { name: 'a next-file line', line: 't | I | <nextFile>', kind: { kind: 'nextFile' } },
    { name: 'any other line', line: 't | E | Tag | failed', kind: { kind: 'text' } },
  ])('$name', ({ line, kind }) => {
    expect(logLineKind(line)).toEqual(kind);
  });
});

describe('fileNameStem', () => {
  it.each([
    ['/docs/logs/lib.2026-01-10.txt', 'lib'],
    ['lib.txt', 'lib'],
    ['/docs/noext', 'noext'],
    ['No file', 'No file'],
  ])('%s → %s', (path, stem) => {
    expect(fileNameStem(path)).toBe(stem);
  });
});
