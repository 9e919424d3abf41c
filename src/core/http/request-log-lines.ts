/** The status line of an answer; an absent code reads "null". */
export function requestStatusLine(
  serverName: string,
  requestType: string,
  elapsedMilliseconds: number,
  statusCode: number | undefined,
): string {
  return `Server: ${serverName} ${requestType}Time: ${elapsedMilliseconds} ms, Status Code: ${statusCode ?? 'null'}`;
}

/** The error line of a failed request. */
export function requestErrorLine(requestType: string, elapsedMilliseconds: number, error: unknown): string {
  return `${requestType}Time: ${elapsedMilliseconds} ms, Error: ${String(error)}`;
}
