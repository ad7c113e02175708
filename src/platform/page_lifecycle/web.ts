import type { Subscription } from '../background_service/port';
import type { PageLifecycle, PageLifecycleChange } from './port';

/**
 * The page's visibility and the Page Lifecycle's `freeze` and `resume`: a page is on screen while
 * it is visible and not frozen. Chromium freezes a background page (and its workers) after about
 * a minute on Android; a hidden page gets no positions even before that.
 */
export class WebPageLifecycle implements PageLifecycle {
  private readonly _listeners = new Set<(change: PageLifecycleChange) => void>();
  private _frozen = false;
  private _onScreen: boolean;

  constructor(private readonly _document: Document) {
    this._onScreen = this._visible();
    _document.addEventListener('visibilitychange', () => this._changed());
    _document.addEventListener('freeze', () => {
      this._frozen = true;
      this._changed();
    });
    _document.addEventListener('resume', () => {
      this._frozen = false;
      this._changed();
    });
  }

  get isOnScreen(): boolean {
    return this._onScreen;
  }

  onChange(listener: (change: PageLifecycleChange) => void): Subscription {
    this._listeners.add(listener);
    return { cancel: () => this._listeners.delete(listener) };
  }

  private _visible(): boolean {
    return this._document.visibilityState === 'visible';
  }

  private _changed(): void {
    const onScreen = this._visible() && !this._frozen;
    if (onScreen === this._onScreen) return;
    this._onScreen = onScreen;
    for (const listener of [...this._listeners]) listener(onScreen ? 'shown' : 'left');
  }
}
