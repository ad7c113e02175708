/** How often a map asks again for the tiles it could not reach, while its view shows any. */
export const TILE_RETRY_MS = 15_000;

/**
 * The tiles whose server could not be reached, until each loads. While the view shows any of
 * them, the map says it needs a connection and asks for them again every TILE_RETRY_MS: the
 * connection may be back, or the server up again, with nothing in the page to tell of it.
 */
export class UnreachableTiles {
  private readonly _keys = new Set<string>();
  private _retrying: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly _retry: () => void,
    private readonly _onShownChanged: (shown: boolean) => void,
  ) {}

  failed(key: string): void {
    this._keys.add(key);
  }

  loaded(key: string): void {
    this._keys.delete(key);
  }

  has(key: string): boolean {
    return this._keys.has(key);
  }

  /** The view now shows these tiles. */
  inView(keys: readonly string[]): void {
    const shown = keys.some((key) => this._keys.has(key));
    if (shown === (this._retrying !== undefined)) return;
    if (shown) {
      this._retrying = setInterval(this._retry, TILE_RETRY_MS);
    } else {
      clearInterval(this._retrying);
      this._retrying = undefined;
    }
    this._onShownChanged(shown);
  }

  dispose(): void {
    clearInterval(this._retrying);
    this._retrying = undefined;
  }
}
