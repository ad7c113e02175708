import { FormatError } from '../data/coordinate_text';
import { SearchLocation } from '../data/search_location';
import { SnackBarHelper } from '../kit/snackbar_helper';
import { debugPrint, maskUrlSecrets } from '../platform/debug_print';
import { ImpossibleCoordinateError } from '../state/coordinate_range';
import { delay } from '../state/delay';
import { wholeSecondsSetting } from '../state/seconds_setting';
import { HttpClient, HttpClientError, type HttpResponse } from './http_client';
import { HttpService } from './http_service';
import { outsideServiceSettings, type OutsideServiceSettings } from './outside_service_settings';

export const NO_CONNECTION_MESSAGE = 'Please check your Internet connectivity!';

/** Every request waits this long before it goes out, and the handlers are installed this late. */
export const REQUEST_PAUSE_MS = 50;

/** A search not answered within this long ends as a lost connection does (a build setting). */
export const SEARCH_TIME_LIMIT_MS =
  wholeSecondsSetting(import.meta.env?.VITE_SEARCH_TIME_LIMIT_SECONDS, 15) * 1000;

/** The place-search client over the forward-geocoding service of the build settings. */
export class HttpServiceImpl extends HttpService {
  private _client: HttpClient | undefined;

  constructor(
    private readonly _settings: OutsideServiceSettings = outsideServiceSettings(),
    private readonly _makeClient: () => HttpClient = () =>
      new HttpClient(undefined, SEARCH_TIME_LIMIT_MS),
  ) {
    super();
  }

  /** The client without a base address; every request names its full URL. */
  get _client_nobase(): HttpClient {
    if (!this._client) throw new Error('The search client is used before initNoBase made it.');
    return this._client;
  }

  async initNoBase(): Promise<void> {
    this._client = this._makeClient();
    await delay(REQUEST_PAUSE_MS);
    this.initializeInterceptors(this._client);
  }

  initializeInterceptors(client: HttpClient): void {
    client.interceptors.push({
      onRequest: async (request) => {
        await delay(REQUEST_PAUSE_MS);
        return request;
      },
      onResponse: (response) => response,
      onError: (error) => {
        debugPrint('search request failed', error.message);
        if (error.type === 'connectionError') SnackBarHelper.errorSnackbar(NO_CONNECTION_MESSAGE);
      },
    });
  }

  async getRequestNoBase(url: string, signal?: AbortSignal): Promise<HttpResponse> {
    try {
      return await this._client_nobase.get(url, signal);
    } catch (error) {
      // The client's message already masks the key.
      if (error instanceof HttpClientError) throw new Error(error.message, { cause: error });
      throw error;
    }
  }

  async search_location_on_server(text: string, signal?: AbortSignal): Promise<SearchLocation[]> {
    const url = `${this._settings.geocodingBaseUrl}/search?q=${encodeURIComponent(text)}&api_key=${encodeURIComponent(this._settings.geocodingApiKey)}`;
    debugPrint('searching places', maskUrlSecrets(url));
    const response = await this.getRequestNoBase(url, signal);
    const places: SearchLocation[] = [];
    if (response.statusCode === 200 && !isEmptyBody(response.data)) {
      const body = response.data;
      if (!Array.isArray(body)) throw new TypeError('The search answer is not a list of places.');
      for (let position = 0; position < body.length; position += 1) {
        const place = placeOrNothing(body[position], position);
        if (place) places.push(place);
      }
    }
    return places;
  }
}

/** An entry whose coordinates are no number or name no place is left out; it must not hide the others. */
function placeOrNothing(item: unknown, position: number): SearchLocation | null {
  try {
    return SearchLocation.fromJson(item);
  } catch (error) {
    if (!(error instanceof FormatError || error instanceof ImpossibleCoordinateError)) throw error;
    debugPrint('search result left out', position, error.name);
    return null;
  }
}

/** No body, an empty text, an empty list or an object without members. */
function isEmptyBody(body: unknown): boolean {
  if (body === null || body === undefined) return true;
  if (typeof body === 'string' || Array.isArray(body)) return body.length === 0;
  if (typeof body === 'object') return Object.keys(body).length === 0;
  return false;
}
