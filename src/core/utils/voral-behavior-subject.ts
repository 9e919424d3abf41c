/** The adding side of a stream that can be closed. */
export interface VoralStreamSink<T> {
  readonly isClosed: boolean;
  add(value: T): void;
  addError(error: unknown): void;
}

/** Thrown when an event is added to a closed subject. */
export class StreamClosedError extends Error {
  constructor() {
    super('Cannot add new events after calling close');
    this.name = 'StreamClosedError';
  }
}

interface Listener<T> {
  readonly onData: (value: T) => void;
  readonly onError?: (error: unknown) => void;
  readonly onDone?: () => void;
}

type LastEvent<T> = { readonly kind: 'value'; readonly value: T } | { readonly kind: 'error'; readonly error: unknown };

/**
 * A broadcast stream that remembers its latest event: a new listener gets
 * the latest value (or error) at once, then every later one.
 */
export class VoralBehaviorSubject<T> implements VoralStreamSink<T> {
  private readonly listeners = new Set<Listener<T>>();
  private last: LastEvent<T> | undefined;
  private closed = false;

  constructor(...seed: [] | [T]) {
    if (seed.length === 1) this.last = { kind: 'value', value: seed[0] };
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasValue(): boolean {
    return this.last?.kind === 'value';
  }

  /** The latest value; undefined before the first one or after an error. */
  get value(): T | undefined {
    return this.last?.kind === 'value' ? this.last.value : undefined;
  }

  add(value: T): void {
    if (this.closed) throw new StreamClosedError();
    this.last = { kind: 'value', value };
    for (const l of [...this.listeners]) l.onData(value);
  }

  addError(error: unknown): void {
    if (this.closed) throw new StreamClosedError();
    this.last = { kind: 'error', error };
    for (const l of [...this.listeners]) l.onError?.(error);
  }

  /** Starts listening; the answer stops it. */
  listen(onData: (value: T) => void, onError?: (error: unknown) => void, onDone?: () => void): () => void {
    const listener: Listener<T> = { onData, onError, onDone };
    if (this.closed) {
      onDone?.();
      return () => undefined;
    }
    this.listeners.add(listener);
    const last = this.last;
    if (last?.kind === 'value') onData(last.value);
    else if (last?.kind === 'error') onError?.(last.error);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const l of listeners) l.onDone?.();
  }
}
