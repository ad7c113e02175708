import { debugPrint, maskUrlSecrets } from '../../platform/debug_print';
import { tileUrl, type TileLayerOptions } from './map_options';

/** The key of a tile position, as the fetcher and the map's wanted-tile list share it. */
export function tileKey(z: number, x: number, y: number): string {
  return `${z},${x},${y}`;
}

export type ImageDecoder = (blob: Blob) => Promise<ImageBitmap>;

/**
 * Fetches tile images in CORS mode (the page is cross-origin isolated, so a tile server must allow
 * it) and cancels a request whose tile has left the view instead of waiting for it.
 */
export class CancellingTileFetcher {
  private readonly _inFlight = new Map<string, AbortController>();

  constructor(
    private readonly _tiles: TileLayerOptions,
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
    private readonly _decode: ImageDecoder = (blob) => createImageBitmap(blob),
  ) {}

  async load(z: number, x: number, y: number, signal?: AbortSignal): Promise<ImageBitmap> {
    const key = tileKey(z, x, y);
    const controller = new AbortController();
    const abort = () => controller.abort(signal?.reason);
    signal?.addEventListener('abort', abort);
    this._inFlight.get(key)?.abort();
    this._inFlight.set(key, controller);
    const url = tileUrl(this._tiles, z, x, y);
    try {
      const response = await this._fetch(url, {
        mode: 'cors',
        credentials: 'omit',
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`tile ${key}: status ${response.status}`);
      return await this._decode(await response.blob());
    } catch (error) {
      if (!controller.signal.aborted) debugPrint('tile failed', maskUrlSecrets(url), String(error));
      throw error;
    } finally {
      signal?.removeEventListener('abort', abort);
      if (this._inFlight.get(key) === controller) this._inFlight.delete(key);
    }
  }

  /** Cancels every running request whose tile is not in `wanted`; yields their keys. */
  cancelUnwanted(wanted: ReadonlySet<string>): string[] {
    const cancelled: string[] = [];
    for (const [key, controller] of this._inFlight) {
      if (wanted.has(key)) continue;
      controller.abort(new DOMException('The tile left the view.', 'AbortError'));
      this._inFlight.delete(key);
      cancelled.push(key);
    }
    return cancelled;
  }

  cancelAll(): void {
    this.cancelUnwanted(new Set());
  }

  get inFlightCount(): number {
    return this._inFlight.size;
  }
}
