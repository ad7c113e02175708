import { useSyncExternalStore } from 'react';

/** How lengths given in design units become CSS pixels; configured once by the root view. */
export interface DesignScalingOptions {
  designWidth: number;
  designHeight: number;
  /** Text follows the smaller of the two factors unless a font-size resolver says otherwise. */
  minTextAdapt: boolean;
  /** A split screen is treated as at least 700 high, so that lengths stay readable. */
  splitScreenMode: boolean;
  /** Which factor font sizes follow; `undefined` lets `minTextAdapt` decide. */
  fontSizeResolver: 'width' | 'height' | 'radius' | undefined;
}

export const DESIGN_FRAME: DesignScalingOptions = {
  designWidth: 390,
  designHeight: 844,
  minTextAdapt: true,
  splitScreenMode: false,
  fontSizeResolver: 'width',
};

const SPLIT_SCREEN_MIN_HEIGHT = 700;

/** The four scalings of a design length, for one screen size. */
export interface Scaled {
  /** width-scaled */
  w(length: number): number;
  /** height-scaled */
  h(length: number): number;
  /** radius-scaled: the smaller of the two factors */
  r(length: number): number;
  /** font-scaled */
  sp(fontSize: number): number;
}

export function scaledFor(
  options: DesignScalingOptions,
  screenWidth: number,
  screenHeight: number,
): Scaled {
  const scaleWidth = screenWidth / options.designWidth;
  const height = options.splitScreenMode
    ? Math.max(screenHeight, SPLIT_SCREEN_MIN_HEIGHT)
    : screenHeight;
  const scaleHeight = height / options.designHeight;
  const scaleRadius = Math.min(scaleWidth, scaleHeight);
  const scaleText = ((): number => {
    switch (options.fontSizeResolver) {
      case 'width':
        return scaleWidth;
      case 'height':
        return scaleHeight;
      case 'radius':
        return scaleRadius;
      case undefined:
        return options.minTextAdapt ? scaleRadius : scaleWidth;
    }
  })();
  return {
    w: (length) => length * scaleWidth,
    h: (length) => length * scaleHeight,
    r: (length) => length * scaleRadius,
    sp: (fontSize) => fontSize * scaleText,
  };
}

/**
 * The scaling of this execution. Until the root view reports the screen, lengths keep their design
 * values (a 390 × 844 screen).
 */
class DesignScaling {
  private options = DESIGN_FRAME;
  private screen = { width: DESIGN_FRAME.designWidth, height: DESIGN_FRAME.designHeight };
  private scaled = scaledFor(this.options, this.screen.width, this.screen.height);
  private readonly listeners = new Set<() => void>();

  configure(options: DesignScalingOptions): void {
    this.options = options;
    this.recompute();
  }

  setScreenSize(width: number, height: number): void {
    if (width === this.screen.width && height === this.screen.height) return;
    this.screen = { width, height };
    this.recompute();
  }

  current = (): Scaled => this.scaled;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private recompute(): void {
    this.scaled = scaledFor(this.options, this.screen.width, this.screen.height);
    for (const listener of this.listeners) listener();
  }
}

export const designScaling = new DesignScaling();

/** The current scalings; the calling view redraws when the screen size changes. */
export function useScaled(): Scaled {
  return useSyncExternalStore(designScaling.subscribe, designScaling.current);
}
