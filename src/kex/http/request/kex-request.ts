import type { JsonObject } from '../../../core';
import { CoreException, HttpGetRequest, JsonReader, UnknownException } from '../../../core';
import type { KexQueryParameters } from '../requestGenerator/kex-request-generator';

/**
 * Base of the journey-planner request kinds: the address and query a network
 * provider computed, started once. An answer that cannot be read as the kind
 * expects (a value of the wrong JSON type, an invalid text) ends the request
 * with an `UnknownException` carrying the reader's error as its cause, so that
 * the screens show it like any other failed request.
 */
export abstract class KexRequest<T> extends HttpGetRequest {
  constructor(
    readonly url: string,
    readonly query: KexQueryParameters,
  ) {
    super();
  }

  /** Sends the request and reads its answer. */
  abstract start(): Promise<T>;

  /** Runs the reading of an answer; an error outside the system's own family becomes an `UnknownException`. */
  protected async readAnswer<R>(read: () => R | Promise<R>): Promise<R> {
    try {
      return await read();
    } catch (error) {
      if (error instanceof CoreException) throw error;
      this.logger.logError(this.tag, `The answer could not be read: ${String(error)}`);
      const exception = new UnknownException();
      exception.cause = error;
      throw exception;
    }
  }
}

/**
 * A successful JSON answer that came without a body. It is no "nothing
 * found": a screen would otherwise tell the traveller there are no trips
 * when the server's answer was broken.
 */
export class EmptyAnswerError extends Error {
  constructor() {
    super('The answer has no body');
    this.name = 'EmptyAnswerError';
  }
}

/** A reader over a JSON-object answer; an answer without a body fails with `EmptyAnswerError`. */
export function answerReader(data: JsonObject | undefined): JsonReader {
  if (data === undefined) throw new EmptyAnswerError();
  return JsonReader.of(data);
}

/**
 * The elements of a list answer, each an object read by `read`, in order. A
 * missing key or a value that is no list gives the empty list; an element
 * that is no object fails.
 */
export function readListAnswer<T>(answer: JsonReader, key: string, read: (element: JsonReader) => T): T[] {
  if (!Array.isArray(answer.raw(key))) return [];
  return answer.list(key).objects((element) => read(element));
}

/** How long a list answer's reading runs before it gives the event loop back, milliseconds. */
export const LIST_READING_SLICE_MS = 10;

/**
 * `readListAnswer` for answers whose elements are large (trips with their
 * legs and stops): the reading gives the event loop back between elements
 * every `LIST_READING_SLICE_MS`, so that input and frames are not held up.
 */
export async function readListAnswerInSlices<T>(answer: JsonReader, key: string, read: (element: JsonReader) => T): Promise<T[]> {
  if (!Array.isArray(answer.raw(key))) return [];
  return answer.list(key).objectsInSlices((element) => read(element), LIST_READING_SLICE_MS);
}
