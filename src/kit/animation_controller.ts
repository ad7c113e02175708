/**
 * A value between two bounds that runs towards a target at a fixed rate, one step per animation
 * frame. The rate is set by how long the whole range takes, so a shorter distance takes less time.
 */
export class AnimationController {
  private current: number;
  private from = 0;
  private target = 0;
  private startedAt = 0;
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly lowerBound: number,
    readonly upperBound: number,
    /** Time for the whole range, in milliseconds. */
    readonly durationMs: number,
  ) {
    this.current = lowerBound;
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  /** Runs towards the upper bound from wherever the value is now. */
  forward(): void {
    this.animateTo(this.upperBound);
  }

  /** Runs towards the lower bound from wherever the value is now. */
  reverse(): void {
    this.animateTo(this.lowerBound);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private animateTo(target: number): void {
    this.stop();
    this.from = this.current;
    this.target = target;
    this.startedAt = performance.now();
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (): void => {
    const elapsed = performance.now() - this.startedAt;
    const distance = this.target - this.from;
    const needed = (Math.abs(distance) / (this.upperBound - this.lowerBound)) * this.durationMs;
    const done = needed === 0 || elapsed >= needed;
    this.current = done ? this.target : this.from + (distance * elapsed) / needed;
    this.frame = done ? undefined : requestAnimationFrame(this.tick);
    for (const listener of this.listeners) listener();
  };

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
