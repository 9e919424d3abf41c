/** Wraps an address in a log line, as the logger writes one: "<URL> " + address + " <URL>". */
export const URL_MARKER = '<URL>';
/** Marks where a library's next log file starts. */
export const NEXT_FILE_MARKER = '<nextFile>';

/** How a line of the log list is shown. */
export type LogLineKind =
  | { readonly kind: 'address'; readonly address: string }
  | { readonly kind: 'nextFile' }
  | { readonly kind: 'text' };

/**
 * A line with an address marker (one is enough, and it wins over the next-file
 * marker) gives the text from its first marker up to its last, without the
 * markers and without blanks: the address the logger wrapped, or the empty
 * text for a single marker.
 */
export function logLineKind(line: string): LogLineKind {
  const first = line.indexOf(URL_MARKER);
  if (first >= 0) {
    const last = line.lastIndexOf(URL_MARKER);
    const address = line.slice(first, last).replaceAll(`${URL_MARKER} `, '').replaceAll(' ', '');
    return { kind: 'address', address };
  }
  if (line.includes(NEXT_FILE_MARKER)) return { kind: 'nextFile' };
  return { kind: 'text' };
}

/** The part of a file path after its last "/", cut before its first ".". */
export function fileNameStem(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}
