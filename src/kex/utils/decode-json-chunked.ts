import { IncrementalJsonParser } from './incremental-json-parser';

/** Characters (UTF-16 code units) handed to the decoder at a time. */
export const DECODE_SLICE_LENGTH = 10_000;
/** Time a pass may spend before it gives the event loop back: 200 microseconds. */
export const DECODE_BUDGET_MILLISECONDS = 0.2;

/** The text handed to `decodeJsonChunked` is not one valid JSON document. */
export class JsonFormatError extends SyntaxError {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'JsonFormatError';
  }
}

/** Receives the decoder's output; a later value replaces an earlier one. */
export interface JsonValueSink {
  add(value: unknown): void;
  close(): void;
}

/**
 * Decodes one JSON document handed over in pieces of any length, split at any
 * point (also inside a token, an escape or a surrogate pair). Fails with a
 * `JsonFormatError` as soon as the text cannot be valid JSON.
 */
export interface IncrementalJsonDecoder {
  add(piece: string): void;
  /** Ends the document: the sink has its value, or this fails. */
  close(): void;
}

/** The incremental decoder over `IncrementalJsonParser`, handing only the whole document to its sink. */
export class StreamingJsonDecoder implements IncrementalJsonDecoder {
  private readonly parser = new IncrementalJsonParser();

  constructor(private readonly sink: JsonValueSink) {}

  add(piece: string): void {
    if (piece.length === 0) return;
    this.guard(() => this.parser.write(piece));
  }

  close(): void {
    this.guard(() => this.sink.add(this.parser.end()));
    this.sink.close();
  }

  private guard(step: () => void): void {
    try {
      step();
    } catch (error) {
      throw new JsonFormatError(error instanceof Error ? error.message : String(error), { cause: error });
    }
  }
}

/** Keeps the decoded value. */
class ValueSink implements JsonValueSink {
  value: unknown = undefined;

  add(value: unknown): void {
    this.value = value;
  }

  close(): void {}
}

export interface DecodeJsonChunkedOptions {
  /** Builds the decoder over the sink; a `StreamingJsonDecoder` when absent. */
  readonly createDecoder?: (sink: JsonValueSink) => IncrementalJsonDecoder;
  /** Time a pass may spend before yielding; `DECODE_BUDGET_MILLISECONDS` when absent. */
  readonly budgetMilliseconds?: number;
  /**
   * Called when the event loop hands back to a later pass; an error it throws
   * ends the decoding with that error (a caller that no longer wants the
   * value, for one, stops the work there).
   */
  readonly beforePass?: () => void;
}

/**
 * Parses a JSON text in slices of `DECODE_SLICE_LENGTH` characters, giving the
 * event loop back between slices whenever a pass has used up its budget, so a
 * large answer does not stall drawing and input. Completes with the decoded
 * value, or fails with the decoder's `JsonFormatError`; never with a part of
 * the value.
 */
export async function decodeJsonChunked(text: string, options: DecodeJsonChunkedOptions = {}): Promise<unknown> {
  const sink = new ValueSink();
  const decoder = (options.createDecoder ?? ((output) => new StreamingJsonDecoder(output)))(sink);
  const budget = options.budgetMilliseconds ?? DECODE_BUDGET_MILLISECONDS;
  const fullSlices = Math.floor(text.length / DECODE_SLICE_LENGTH);
  const tasks = new TaskScheduler();
  let i = 0;
  try {
    for (;;) {
      // One pass: at least one slice, then more while the budget lasts.
      const started = performance.now();
      let budgetUsed = false;
      while (i < fullSlices) {
        const start = i * DECODE_SLICE_LENGTH;
        decoder.add(text.slice(start, start + DECODE_SLICE_LENGTH));
        i++;
        if (performance.now() - started > budget) {
          budgetUsed = true;
          break;
        }
      }
      if (!budgetUsed) {
        decoder.add(text.slice(i * DECODE_SLICE_LENGTH));
        decoder.close();
        return sink.value;
      }
      await tasks.next();
      options.beforePass?.();
    }
  } finally {
    tasks.dispose();
  }
}

/**
 * Schedules a new task of the event loop, behind the events already waiting.
 * `setTimeout(0)` would do, but browsers stretch nested time-outs to 4 ms, so
 * a message channel is used there, and `setImmediate` where it exists.
 */
class TaskScheduler {
  private channel: MessageChannel | undefined;
  private resume: (() => void) | undefined;

  next(): Promise<void> {
    return new Promise((resolve) => {
      if (typeof setImmediate === 'function') {
        setImmediate(resolve);
        return;
      }
      if (typeof MessageChannel === 'function') {
        if (!this.channel) {
          this.channel = new MessageChannel();
          this.channel.port1.onmessage = () => this.resume?.();
        }
        this.resume = resolve;
        this.channel.port2.postMessage(null);
        return;
      }
      setTimeout(resolve, 0);
    });
  }

  dispose(): void {
    this.channel?.port1.close();
    this.channel?.port2.close();
    this.channel = undefined;
  }
}
