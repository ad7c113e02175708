import { maskUrlSecrets } from '../platform/debug_print';

/**
 * A small HTTP client on `fetch` with interceptors: each interceptor's request, response and
 * error handlers run around every request. No base address, no default headers; a status from
 * 200 to 299 is a success, any other is an error of the client. With a time limit, a request
 * whose whole answer has not come within it is given up as a connection error.
 */

export interface HttpRequest {
  readonly method: 'GET';
  readonly url: string;
}

export interface HttpResponse {
  readonly statusCode: number;
  /** The decoded JSON when the answer says it is JSON, else the text; null without a body. */
  readonly data: unknown;
}

/**
 * connectionError: the connection could not be made, broke (no network, host not found,
 * refused, reset) or brought no answer within the time limit. In a browser a refusal by CORS or the content security policy looks the same.
 * badResponse: a status outside 200 to 299. unreadable: a JSON answer that does not decode.
 */
export type HttpClientErrorType = 'connectionError' | 'badResponse' | 'unreadable';

/** An error of the client's own kind. Its message names the URL with any key masked. */
export class HttpClientError extends Error {
  override name = 'HttpClientError';

  constructor(
    readonly type: HttpClientErrorType,
    url: string,
    detail: string,
    readonly statusCode?: number,
    options?: ErrorOptions,
  ) {
    super(`${type} for GET ${maskUrlSecrets(url)}: ${detail}`, options);
  }
}

export interface HttpInterceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  /** Runs for every client error; the request then fails with it. */
  onError?(error: HttpClientError): void | Promise<void>;
}

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export class HttpClient {
  readonly interceptors: HttpInterceptor[] = [];

  /** `timeLimitMs` 0: no time limit. */
  constructor(
    private readonly _fetch: FetchFunction = (url, init) => fetch(url, init),
    private readonly _timeLimitMs = 0,
  ) {}

  /**
   * A caller that no longer wants the answer aborts `signal`: the request is cancelled and fails
   * with the signal's abort error, which is not an error of the client (no handler runs).
   */
  async get(url: string, signal?: AbortSignal): Promise<HttpResponse> {
    let request: HttpRequest = { method: 'GET', url };
    for (const interceptor of [...this.interceptors]) {
      if (interceptor.onRequest) request = await interceptor.onRequest(request);
    }
    signal?.throwIfAborted();
    let response: HttpResponse;
    try {
      response = await this._sendWithin(request, signal);
    } catch (error) {
      if (error instanceof HttpClientError) {
        for (const interceptor of [...this.interceptors]) await interceptor.onError?.(error);
      }
      throw error;
    }
    for (const interceptor of [...this.interceptors]) {
      if (interceptor.onResponse) response = await interceptor.onResponse(response);
    }
    return response;
  }

  private async _sendWithin(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    const cancel = new AbortController();
    const cancelForCaller = () => cancel.abort(signal?.reason);
    signal?.addEventListener('abort', cancelForCaller);
    let timedOut = false;
    const timer =
      this._timeLimitMs > 0
        ? setTimeout(() => {
            timedOut = true;
            cancel.abort();
          }, this._timeLimitMs)
        : undefined;
    try {
      return await this._send(request, cancel.signal);
    } catch (error) {
      if (!timedOut) throw error;
      const seconds = this._timeLimitMs / 1000;
      throw new HttpClientError('connectionError', request.url, `no answer within ${seconds} s`);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancelForCaller);
    }
  }

  private async _send(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    let answer: Response;
    let text: string;
    try {
      answer = await this._fetch(request.url, { method: request.method, signal });
      text = await answer.text();
    } catch (error) {
      // fetch rejects with a TypeError when the connection fails, and so does reading a body
      // whose connection broke.
      if (error instanceof TypeError) {
        throw new HttpClientError('connectionError', request.url, error.message, undefined, {
          cause: error,
        });
      }
      throw error;
    }
    if (answer.status < 200 || answer.status > 299) {
      throw new HttpClientError(
        'badResponse',
        request.url,
        `status ${answer.status}`,
        answer.status,
      );
    }
    const data = decodeBody(answer.headers.get('content-type'), text, request.url);
    return { statusCode: answer.status, data };
  }
}

function isJson(contentType: string | null): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

function decodeBody(contentType: string | null, text: string, url: string): unknown {
  if (text === '') return null;
  if (!isJson(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new HttpClientError('unreadable', url, 'the JSON answer does not decode', undefined, {
      cause: error,
    });
  }
}
