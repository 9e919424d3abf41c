/**
 * Text of a real number: the shortest decimal form that reads back to the
 * same value, with ".0" for a whole number ("11.0", "48.25").
 */
export function realToText(value: number): string {
  const text = String(value);
  if (Number.isInteger(value) && !/[eE]/.test(text)) return `${text}.0`;
  return text;
}

/** Marks a number that a JSON form must write as a real ("5.0", not "5"). */
export class JsonReal {
  constructor(readonly value: number) {}
}

/**
 * JSON.stringify with one difference: a `JsonReal` is written in its real
 * form. Key order is the insertion order of each object, as with
 * JSON.stringify. Anything JSON.parse accepted is written back however deeply
 * it nests: a server answer can hold an unknown member nested thousands of
 * levels deep, where JSON.stringify overflows the call stack, so such a value
 * is written by a writer that keeps its own stack. A structure that contains
 * itself fails with a TypeError, as with JSON.stringify.
 */
export function encodeJson(value: unknown): string {
  // The platform's writer is several times faster; it is used where it writes the same text.
  if (isNativelyWritable(value)) return JSON.stringify(value) ?? 'null';
  return writeWithOwnStack(value);
}

/** Nesting the platform's writer is given; it overflows the call stack some thousands deep. */
const NATIVE_WRITER_DEPTH = 1000;

/**
 * Whether JSON.stringify writes the value as `encodeJson` must: no `JsonReal`
 * in it (nor an object whose `toJSON` could hand one over), and nested no
 * deeper than `NATIVE_WRITER_DEPTH`. A structure that contains itself is
 * nested too deep, so its own-stack writer reports it.
 */
function isNativelyWritable(value: unknown): boolean {
  const pending: unknown[] = [value];
  const depths: number[] = [0];
  for (;;) {
    const next = pending.pop();
    const depth = depths.pop();
    if (depth === undefined) return true;
    if (typeof next !== 'object' || next === null) continue;
    if (next instanceof JsonReal || depth > NATIVE_WRITER_DEPTH) return false;
    if (Array.isArray(next)) {
      for (const item of next as unknown[]) {
        if (typeof item === 'object' && item !== null) {
          pending.push(item);
          depths.push(depth + 1);
        }
      }
      continue;
    }
    if (typeof (next as { toJSON?: unknown }).toJSON === 'function' && !(next instanceof Date)) return false;
    for (const member of Object.values(next)) {
      if (typeof member === 'object' && member !== null) {
        pending.push(member);
        depths.push(depth + 1);
      }
    }
  }
}

/** `encodeJson` without recursion: the open lists and objects are kept on a stack of its own. */
function writeWithOwnStack(value: unknown): string {
  const open: Container[] = [];
  // Ancestors of the value being written, to refuse a structure that contains itself.
  const ancestors = new Set<object>();
  let out = '';
  let next: unknown = value;
  let hasNext = true;
  for (;;) {
    if (hasNext) {
      hasNext = false;
      const v = resolved(next);
      if (Array.isArray(v)) {
        enter(ancestors, v);
        out += '[';
        open.push({ items: v, index: 0 });
      } else if (typeof v === 'object' && v !== null && !(v instanceof JsonReal)) {
        enter(ancestors, v);
        out += '{';
        open.push({ object: v as Record<string, unknown>, keys: Object.keys(v), index: 0 });
      } else {
        out += scalarText(v);
      }
    }
    const top = open[open.length - 1];
    if (top === undefined) return out;
    if ('items' in top) {
      if (top.index < top.items.length) {
        if (top.index > 0) out += ',';
        const item: unknown = top.items[top.index++];
        if (isSkipped(item)) out += 'null';
        else {
          next = item;
          hasNext = true;
        }
        continue;
      }
      out += ']';
      ancestors.delete(top.items);
    } else {
      while (top.index < top.keys.length) {
        const key = top.keys[top.index++]!;
        const member = top.object[key];
        if (isSkipped(member)) continue;
        if (top.written) out += ',';
        top.written = true;
        out += `${JSON.stringify(key)}:`;
        next = member;
        hasNext = true;
        break;
      }
      if (hasNext) continue;
      out += '}';
      ancestors.delete(top.object);
    }
    open.pop();
  }
}

type Container =
  | { readonly items: readonly unknown[]; index: number }
  | { readonly object: Record<string, unknown>; readonly keys: readonly string[]; index: number; written?: boolean };

/** Members and items JSON.stringify leaves out (items become null). */
function isSkipped(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

/** The value a `toJSON` method (a date's, for one) stands for. */
function resolved(value: unknown): unknown {
  if (typeof value === 'object' && value !== null && !(value instanceof JsonReal)) {
    const withToJson = value as { toJSON?: () => unknown };
    if (typeof withToJson.toJSON === 'function') return withToJson.toJSON();
  }
  return value;
}

function enter(ancestors: Set<object>, container: object): void {
  if (ancestors.has(container)) throw new TypeError('Converting circular structure to JSON');
  ancestors.add(container);
}

function scalarText(value: unknown): string {
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? realToText(value.value) : 'null';
  if (value === null || value === undefined) return 'null';
  return JSON.stringify(value) ?? 'null';
}
