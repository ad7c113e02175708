/** The slide in and the slide out each take this long; in between the snackbar stays 4 s. */
export const SNACKBAR_SLIDE_MS = 1000;
export const SNACKBAR_SHOW_MS = 4000;

export interface SnackbarRequest {
  message: string;
  /** CSS colour. */
  background: string;
  /** Errors are announced at once; other notices politely. */
  urgent: boolean;
}

export type SnackbarPhase = 'slidingIn' | 'showing' | 'slidingOut';

export interface VisibleSnackbar {
  id: number;
  request: SnackbarRequest;
  phase: SnackbarPhase;
}

/** What the caller of a snackbar gets back. */
export interface SnackbarHandle {
  /** Slides the snackbar out (or drops it if it has not been shown yet). */
  close(): void;
  /** Settles once the snackbar has gone. */
  readonly closed: Promise<void>;
}

/** Lets back close a showing snackbar before anything else; returns the removal function. */
export type BackInterceptorRegistrar = (handler: () => boolean) => () => void;

interface Entry {
  id: number;
  request: SnackbarRequest;
  done: () => void;
}

/**
 * The app's snackbar layer: one snackbar at a time, the others waiting in the order asked. Each slides
 * in over 1 s, stays 4 s and slides out over 1 s, unless back, a swipe or its handle closes it first.
 */
export class SnackbarService {
  private readonly waiting: Entry[] = [];
  private active: { entry: Entry; phase: SnackbarPhase } | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private removeBackInterceptor: (() => void) | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly addBackInterceptor: BackInterceptorRegistrar) {}

  show(request: SnackbarRequest): SnackbarHandle {
    let done!: () => void;
    const closed = new Promise<void>((resolve) => (done = resolve));
    const entry: Entry = { id: this.nextId++, request, done };
    this.waiting.push(entry);
    if (!this.active) this.showNext();
    return { close: () => this.close(entry.id), closed };
  }

  current = (): VisibleSnackbar | undefined => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Slides the snackbar out, or drops it from the queue if it is still waiting. */
  close(id: number): void {
    if (this.active?.entry.id === id) {
      if (this.active.phase !== 'slidingOut') this.slideOut();
      return;
    }
    const index = this.waiting.findIndex((entry) => entry.id === id);
    if (index >= 0) this.waiting.splice(index, 1)[0].done();
  }

  /** The user swiped it off the screen: it is gone at once, with no slide out. */
  swipedAway(id: number): void {
    if (this.active?.entry.id === id) this.finish();
  }

  private snapshot: VisibleSnackbar | undefined;

  private showNext(): void {
    const entry = this.waiting.shift();
    if (!entry) {
      this.setActive(undefined);
      return;
    }
    this.removeBackInterceptor = this.addBackInterceptor(() => {
      this.slideOut();
      return true;
    });
    this.setActive({ entry, phase: 'slidingIn' });
    this.timer = setTimeout(() => {
      this.setActive({ entry, phase: 'showing' });
      this.timer = setTimeout(() => this.slideOut(), SNACKBAR_SHOW_MS);
    }, SNACKBAR_SLIDE_MS);
  }

  private slideOut(): void {
    if (!this.active) return;
    // Once it is leaving, back goes to the routes again.
    this.releaseBack();
    clearTimeout(this.timer);
    this.setActive({ entry: this.active.entry, phase: 'slidingOut' });
    this.timer = setTimeout(() => this.finish(), SNACKBAR_SLIDE_MS);
  }

  private finish(): void {
    if (!this.active) return;
    this.releaseBack();
    clearTimeout(this.timer);
    const { entry } = this.active;
    this.active = undefined;
    entry.done();
    this.showNext();
  }

  private releaseBack(): void {
    this.removeBackInterceptor?.();
    this.removeBackInterceptor = undefined;
  }

  private setActive(active: { entry: Entry; phase: SnackbarPhase } | undefined): void {
    this.active = active;
    this.snapshot = active && {
      id: active.entry.id,
      request: active.entry.request,
      phase: active.phase,
    };
    for (const listener of this.listeners) listener();
  }
}
