/**
 * Parses one JSON document handed over in pieces split at any point. Every
 * value that lies whole inside one piece (a text, a number, a literal, or an
 * object or list with all its contents) is read by the engine's `JSON.parse`;
 * only the objects and lists that span pieces, and tokens cut by a piece
 * boundary, are put together here. So a piece costs a fast scan for brackets
 * and quotes plus native parsing, and the values come out as `JSON.parse`
 * would make them (own "__proto__" keys, later duplicate keys winning).
 *
 * Errors are `SyntaxError`s naming the position in the whole text.
 */

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

/** What the parser expects at the next character that is no blank. */
const enum Expect {
  Value,
  /** A value or the "]" of a list just opened. */
  ValueOrClose,
  /** A key or the "}" of an object just opened. */
  KeyOrClose,
  Key,
  Colon,
  CommaOrClose,
  /** The document's value is complete: only blanks may follow. */
  End,
}

/** A token cut by a piece boundary. */
const enum Partial {
  None,
  Text,
  Key,
  Primitive,
}

function isBlank(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

function isDelimiter(code: number): boolean {
  return (
    isBlank(code) ||
    code === COMMA ||
    code === COLON ||
    code === OPEN_LIST ||
    code === CLOSE_LIST ||
    code === OPEN_OBJECT ||
    code === CLOSE_OBJECT ||
    code === QUOTE
  );
}

/**
 * The index of the quote that ends a text whose characters start at `from`,
 * or -1 when the piece ends first. `escaped` tells whether the character at
 * `from` follows an unpaired backslash.
 */
function closingQuote(piece: string, from: number, escaped: boolean): number {
  let search = from;
  for (;;) {
    const quote = piece.indexOf('"', search);
    if (quote < 0) return -1;
    let backslashes = 0;
    for (let k = quote - 1; k >= from && piece.charCodeAt(k) === BACKSLASH; k--) backslashes++;
    // A run of backslashes reaching the start continues the one before it.
    if (backslashes === quote - from && escaped) backslashes++;
    if (backslashes % 2 === 0) return quote;
    search = quote + 1;
  }
}

/** Whether the text ends in an unpaired backslash, given whether its start was escaped. */
function endsEscaped(part: string, escaped: boolean): boolean {
  let backslashes = 0;
  for (let k = part.length - 1; k >= 0 && part.charCodeAt(k) === BACKSLASH; k--) backslashes++;
  if (backslashes === part.length && escaped) backslashes++;
  return backslashes % 2 === 1;
}

function setMember(object: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    // As JSON.parse does: an own property, never the prototype.
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    object[key] = value;
  }
}

export class IncrementalJsonParser {
  private expect = Expect.Value;
  /** Objects and lists opened in an earlier piece, or opened in this one and closed in a later one; innermost last. */
  private readonly open: Array<Record<string, unknown> | unknown[]> = [];
  /** The key each open object's next member goes under. */
  private readonly keys: string[] = [];
  private root: unknown = undefined;
  private hasRoot = false;
  private partial = Partial.None;
  private partialText: string[] = [];
  private partialEscaped = false;
  /** Characters handed over before the current piece. */
  private offset = 0;
  /** Openings in the current piece whose closing bracket lies in a later one, ascending. */
  private spanning: number[] = [];
  private spanningNext = 0;
  /** Start of the scan that found `spanning`, or -1 when none was made in this piece. */
  private spanningFrom = -1;

  write(piece: string): void {
    const length = piece.length;
    this.spanning = [];
    this.spanningNext = 0;
    this.spanningFrom = -1;
    let i = this.partial === Partial.None ? 0 : this.continuePartial(piece);
    while (i < length) {
      const code = piece.charCodeAt(i);
      if (isBlank(code)) {
        i++;
        continue;
      }
      const expect = this.expect;
      if (expect === Expect.Value || expect === Expect.ValueOrClose) {
        if (code === CLOSE_LIST && expect === Expect.ValueOrClose) {
          this.close(code, i);
          i++;
        } else {
          i = this.value(piece, i, code);
        }
      } else if (expect === Expect.Key || expect === Expect.KeyOrClose) {
        if (code === CLOSE_OBJECT && expect === Expect.KeyOrClose) {
          this.close(code, i);
          i++;
        } else {
          if (code !== QUOTE) this.unexpected(piece, i);
          i = this.text(piece, i, Partial.Key);
        }
      } else if (expect === Expect.Colon) {
        if (code !== COLON) this.unexpected(piece, i);
        this.expect = Expect.Value;
        i++;
      } else if (expect === Expect.CommaOrClose) {
        if (code === COMMA) {
          this.expect = Array.isArray(this.open[this.open.length - 1]) ? Expect.Value : Expect.Key;
        } else if (code === CLOSE_LIST || code === CLOSE_OBJECT) {
          this.close(code, i);
        } else {
          this.unexpected(piece, i);
        }
        i++;
      } else {
        this.unexpected(piece, i);
      }
    }
    this.offset += length;
  }

  /** Ends the document and answers its value. */
  end(): unknown {
    if (this.partial === Partial.Primitive) {
      const token = this.partialText.join('');
      this.partial = Partial.None;
      this.add(this.parse(token, this.offset - token.length));
    }
    if (this.partial !== Partial.None) throw new SyntaxError('Unexpected end of JSON input: the text ends inside a text');
    if (this.open.length > 0) throw new SyntaxError('Unexpected end of JSON input: an object or list is not closed');
    if (!this.hasRoot) throw new SyntaxError('Unexpected end of JSON input: the text holds no JSON value');
    return this.root;
  }

  /** A value starting at `i`; answers where reading goes on. */
  private value(piece: string, i: number, code: number): number {
    if (code === QUOTE) return this.text(piece, i, Partial.Text);
    if (code === OPEN_LIST || code === OPEN_OBJECT) {
      const closing = this.closingBracket(piece, i);
      if (closing >= 0) {
        this.add(this.parse(piece.slice(i, closing + 1), this.offset + i));
        return closing + 1;
      }
      this.open.push(code === OPEN_LIST ? [] : {});
      this.keys.push('');
      this.expect = code === OPEN_LIST ? Expect.ValueOrClose : Expect.KeyOrClose;
      return i + 1;
    }
    if (isDelimiter(code)) this.unexpected(piece, i);
    let end = i + 1;
    while (end < piece.length && !isDelimiter(piece.charCodeAt(end))) end++;
    if (end === piece.length) {
      this.partial = Partial.Primitive;
      this.partialText = [piece.slice(i)];
      return end;
    }
    this.add(this.primitive(piece.slice(i, end), this.offset + i));
    return end;
  }

  /** A text (a value or a key) whose opening quote is at `i`. */
  private text(piece: string, i: number, kind: Partial.Text | Partial.Key): number {
    const quote = closingQuote(piece, i + 1, false);
    if (quote < 0) {
      const part = piece.slice(i);
      this.partial = kind;
      this.partialText = [part];
      this.partialEscaped = endsEscaped(part.slice(1), false);
      return piece.length;
    }
    this.textDone(this.parse(piece.slice(i, quote + 1), this.offset + i) as string, kind);
    return quote + 1;
  }

  private textDone(text: string, kind: Partial.Text | Partial.Key): void {
    if (kind === Partial.Key) {
      this.keys[this.keys.length - 1] = text;
      this.expect = Expect.Colon;
    } else {
      this.add(text);
    }
  }

  /** Goes on with a token the previous piece ended inside; answers where reading goes on. */
  private continuePartial(piece: string): number {
    const kind = this.partial;
    if (kind === Partial.Primitive) {
      let end = 0;
      while (end < piece.length && !isDelimiter(piece.charCodeAt(end))) end++;
      this.partialText.push(piece.slice(0, end));
      if (end === piece.length) return end;
      const token = this.partialText.join('');
      this.partial = Partial.None;
      this.partialText = [];
      this.add(this.primitive(token, this.offset + end - token.length));
      return end;
    }
    const quote = closingQuote(piece, 0, this.partialEscaped);
    if (quote < 0) {
      this.partialText.push(piece);
      this.partialEscaped = endsEscaped(piece, this.partialEscaped);
      return piece.length;
    }
    this.partialText.push(piece.slice(0, quote + 1));
    const token = this.partialText.join('');
    this.partial = Partial.None;
    this.partialText = [];
    this.textDone(this.parse(token, this.offset + quote + 1 - token.length) as string, kind as Partial.Text | Partial.Key);
    return quote + 1;
  }

  /**
   * The index of the bracket closing the one at `i` within this piece, or -1.
   * One failed scan per piece finds every opening that is still open at the
   * piece's end; the openings met later are looked up instead of scanned again.
   */
  private closingBracket(piece: string, i: number): number {
    if (this.spanningFrom >= 0 && i > this.spanningFrom) {
      while (this.spanningNext < this.spanning.length && this.spanning[this.spanningNext]! < i) this.spanningNext++;
      if (this.spanning[this.spanningNext] === i) return -1;
    }
    const openings: number[] = [];
    const length = piece.length;
    for (let k = i; k < length; k++) {
      const code = piece.charCodeAt(k);
      if (code === QUOTE) {
        const quote = closingQuote(piece, k + 1, false);
        if (quote < 0) break;
        k = quote;
      } else if (code === OPEN_LIST || code === OPEN_OBJECT) {
        openings.push(k);
      } else if (code === CLOSE_LIST || code === CLOSE_OBJECT) {
        openings.pop();
        if (openings.length === 0) return k;
      }
    }
    this.spanning = openings;
    this.spanningNext = 0;
    this.spanningFrom = i;
    return -1;
  }

  private primitive(token: string, position: number): unknown {
    // The literals are common enough to skip the call.
    if (token === 'true') return true;
    if (token === 'false') return false;
    if (token === 'null') return null;
    return this.parse(token, position);
  }

  private parse(text: string, position: number): unknown {
    try {
      return JSON.parse(text);
    } catch (error) {
      throw new SyntaxError(`Invalid JSON in the value at position ${position}: ${(error as Error).message}`, { cause: error });
    }
  }

  /** Puts a finished value into the innermost open object or list, or makes it the document's value. */
  private add(value: unknown): void {
    const depth = this.open.length;
    if (depth === 0) {
      this.root = value;
      this.hasRoot = true;
      this.expect = Expect.End;
      return;
    }
    const container = this.open[depth - 1]!;
    if (Array.isArray(container)) container.push(value);
    else setMember(container, this.keys[depth - 1]!, value);
    this.expect = Expect.CommaOrClose;
  }

  private close(code: number, i: number): void {
    const container = this.open[this.open.length - 1];
    if (container === undefined || Array.isArray(container) !== (code === CLOSE_LIST)) {
      throw new SyntaxError(`Unexpected "${String.fromCharCode(code)}" in JSON at position ${this.offset + i}`);
    }
    this.open.pop();
    this.keys.pop();
    this.add(container);
  }

  private unexpected(piece: string, i: number): never {
    throw new SyntaxError(`Unexpected "${piece[i]}" in JSON at position ${this.offset + i}`);
  }
}
