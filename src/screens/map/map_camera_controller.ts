import type { Coordinate } from '../../data/coordinate';

type Mover = (point: Coordinate, zoom: number) => void;

/**
 * Moves a map view. The map's code loads on demand, so a move asked for before the map is there
 * is kept and made as soon as it is.
 */
export class MapCameraController {
  private _mover: Mover | undefined;
  private _pending: { point: Coordinate; zoom: number } | undefined;

  /** Centres the view on `point` at `zoom`, at once. */
  move(point: Coordinate, zoom: number): void {
    if (this._mover) this._mover(point, zoom);
    else this._pending = { point, zoom };
  }

  /** The map view hands its mover over when it is ready, and takes it back when it goes. */
  attach(mover: Mover): () => void {
    this._mover = mover;
    const pending = this._pending;
    this._pending = undefined;
    if (pending) mover(pending.point, pending.zoom);
    return () => {
      if (this._mover === mover) this._mover = undefined;
    };
  }
}
