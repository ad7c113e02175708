import type { SearchLocation } from '../data/search_location';

/** The place-search client, as the picker finds it in the registry. */
export abstract class HttpService {
  /** Makes the client and installs its handlers; the caller does not wait for it. */
  abstract initNoBase(): Promise<void>;

  /**
   * The places the service finds for `text` (sent as typed), in the order of its answer. Aborting
   * `signal` gives the search up: its request is cancelled and the call fails.
   */
  abstract search_location_on_server(text: string, signal?: AbortSignal): Promise<SearchLocation[]>;
}
