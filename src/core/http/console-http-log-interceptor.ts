import type { VoralHttpError } from './voral-http-error';
import type { VoralHttpHeaders } from './voral-http-response';

export interface HttpRequestLine {
  readonly method: string;
  readonly url: string;
  /** The request's options (time-outs, response type, redirects). */
  readonly options: Readonly<Record<string, string | number | boolean>>;
  readonly headers: Readonly<Record<string, string>>;
}

/** Watches every exchange of a client. Sees no bodies. */
export interface HttpLogInterceptor {
  onRequest(request: HttpRequestLine): void;
  onResponse(url: string, statusCode: number, headers: VoralHttpHeaders): void;
  onError(url: string, error: VoralHttpError): void;
}

// Values of these headers can carry credentials; the log shows only that they were there.
const HIDDEN = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);

function headerLines(entries: Iterable<readonly [string, string | readonly string[]]>): string[] {
  const lines: string[] = [];
  for (const [name, value] of entries) {
    const text = HIDDEN.has(name.toLowerCase()) ? '(hidden)' : typeof value === 'string' ? value : value.join(' | ');
    lines.push(`  ${name}: ${text}`);
  }
  return lines;
}

/** Prints each exchange to the console: request line, options, headers and errors. */
export class ConsoleHttpLogInterceptor implements HttpLogInterceptor {
  constructor(private readonly print: (line: string) => void = (line) => console.log(line)) {}

  onRequest(request: HttpRequestLine): void {
    const options = Object.entries(request.options).map(([k, v]) => `  ${k}: ${String(v)}`);
    this.print(
      ['*** Request ***', `${request.method} ${request.url}`, ...options, 'headers:', ...headerLines(Object.entries(request.headers))].join('\n'),
    );
  }

  onResponse(url: string, statusCode: number, headers: VoralHttpHeaders): void {
    this.print(['*** Response ***', `${url} ${statusCode}`, 'headers:', ...headerLines(headers.entries())].join('\n'));
  }

  onError(url: string, error: VoralHttpError): void {
    const lines = ['*** Error ***', url, `${error.errorType}: ${error.message ?? ''}`];
    if (error.statusCode !== undefined) lines.push(`status: ${error.statusCode}`);
    if (error.headers) lines.push('headers:', ...headerLines(error.headers.entries()));
    this.print(lines.join('\n'));
  }
}
