import { CoreException } from './core-exception';

const TIMEOUT_TITLE = 'exception_http_timeout_title';
const TIMEOUT_DESCRIPTION = 'exception_http_timeout_description';
const UNDEFINED_TITLE = 'exception_http_undefined_title';
const UNDEFINED_DESCRIPTION = 'exception_http_undefined_description';

/** Base of the exceptions a failed HTTP request ends with. */
export class HttpException extends CoreException {
  constructor(titleKey: string, descriptionKey: string) {
    super(titleKey, descriptionKey, []);
    this.name = 'HttpException';
  }
}

export class HttpConnectTimeoutException extends HttpException {
  constructor() {
    super(TIMEOUT_TITLE, TIMEOUT_DESCRIPTION);
    this.name = 'HttpConnectTimeoutException';
  }
}

export class HttpSendTimeoutException extends HttpException {
  constructor() {
    super(TIMEOUT_TITLE, TIMEOUT_DESCRIPTION);
    this.name = 'HttpSendTimeoutException';
  }
}

export class HttpReceiveTimeoutException extends HttpException {
  constructor() {
    super(TIMEOUT_TITLE, TIMEOUT_DESCRIPTION);
    this.name = 'HttpReceiveTimeoutException';
  }
}

/** The server answered with an error status; the keys follow the status code. */
export class HttpResponseException extends HttpException {
  constructor(readonly statusCode?: number | null) {
    const [title, description] = responseKeys(statusCode);
    super(title, description);
    this.name = 'HttpResponseException';
  }
}

// Chosen by the decimal text of the code, an absent code reading "null":
// 401 has its own keys, every other 4xx shares one pair, all else is 5xx.
function responseKeys(statusCode: number | null | undefined): [string, string] {
  const text = String(statusCode ?? null);
  if (text.startsWith('4')) {
    return text === '401'
      ? ['exception_http_401_title', 'exception_http_401_description']
      : ['exception_http_4xx_title', 'exception_http_4xx_description'];
  }
  return ['exception_http_5xx_title', 'exception_http_5xx_description'];
}

export class HttpCancelException extends HttpException {
  constructor() {
    super(UNDEFINED_TITLE, UNDEFINED_DESCRIPTION);
    this.name = 'HttpCancelException';
  }
}

export class HttpDefaultHttpException extends HttpException {
  constructor() {
    super(UNDEFINED_TITLE, UNDEFINED_DESCRIPTION);
    this.name = 'HttpDefaultHttpException';
  }
}
