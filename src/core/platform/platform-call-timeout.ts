/** A platform call that gave no answer within the time the app allows it. */
export class PlatformCallTimeoutError extends Error {
  constructor(
    readonly callName: string,
    readonly timeoutMs: number,
  ) {
    super(`The platform call ${callName} gave no answer within ${timeoutMs} ms`);
    this.name = 'PlatformCallTimeoutError';
  }
}

/**
 * The call's answer, or a `PlatformCallTimeoutError` when it has none within
 * `timeoutMs`: a platform call may hang for ever. A late answer or failure is
 * dropped.
 */
export function withCallTimeout<T>(call: Promise<T>, timeoutMs: number, callName: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PlatformCallTimeoutError(callName, timeoutMs)), timeoutMs);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
