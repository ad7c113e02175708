/** How long a toast is shown, and how long it takes to fade in and out. */
export const TOAST_SHOW_MS = 3000;
export const TOAST_FADE_MS = 350;

/**
 * Where a toast is drawn: the overlay layer of the screen or sheet that asked for it, so that it goes
 * away with that route.
 */
export type ViewContext = HTMLElement;

export interface ToastRequest {
  /** Asset path, e.g. "assets/emojis/ic_smile.png". */
  iconPath: string;
  message: string;
  context: ViewContext;
}

export type ToastPhase = 'fadingIn' | 'showing' | 'fadingOut';

export interface VisibleToast {
  id: number;
  request: ToastRequest;
  phase: ToastPhase;
}

/**
 * The app's one toast overlay: toasts asked for while one is visible wait and are shown one after
 * another in the order asked. Each fades in over 350 ms, starts fading out 3 s after it appeared and
 * is gone 350 ms later, when the next one starts.
 */
export class ToastService {
  private readonly waiting: ToastRequest[] = [];
  private visible: VisibleToast | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  /** The view context of the last toast asked for. */
  boundContext: ViewContext | undefined;

  show(request: ToastRequest): void {
    this.boundContext = request.context;
    this.waiting.push(request);
    if (!this.visible) this.showNext();
  }

  current = (): VisibleToast | undefined => this.visible;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private showNext(): void {
    let request = this.waiting.shift();
    // A toast whose screen has closed while it waited would show nowhere: skip it at once.
    while (request && !request.context.isConnected) request = this.waiting.shift();
    if (!request) {
      this.setVisible(undefined);
      return;
    }
    const toast: VisibleToast = { id: this.nextId++, request, phase: 'fadingIn' };
    this.setVisible(toast);
    setTimeout(() => this.setVisible({ ...toast, phase: 'showing' }), TOAST_FADE_MS);
    setTimeout(() => this.setVisible({ ...toast, phase: 'fadingOut' }), TOAST_SHOW_MS);
    setTimeout(() => this.showNext(), TOAST_SHOW_MS + TOAST_FADE_MS);
  }

  private setVisible(toast: VisibleToast | undefined): void {
    this.visible = toast;
    for (const listener of this.listeners) listener();
  }
}

export const toastService = new ToastService();
