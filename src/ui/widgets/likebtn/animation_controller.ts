const FRAME_MS = 16;

/** Runs a value from 0 to 1 over a duration, calling back on every frame. */
export class AnimationController {
  value = 0;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly durationMs: number,
    private readonly onTick: () => void,
  ) {}

  get isAnimating(): boolean {
    return this.timer !== null;
  }

  /** Starts again from 0 and runs forward once. */
  forward(): void {
    this.stop();
    this.value = 0;
    this.startedAt = Date.now();
    this.onTick();
    this.schedule();
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(): void {
    this.timer = setTimeout(() => this.tick(), FRAME_MS);
  }

  private tick(): void {
    const elapsed = Date.now() - this.startedAt;
    this.value = this.durationMs <= 0 ? 1 : Math.min(1, elapsed / this.durationMs);
    if (this.value < 1) this.schedule();
    else this.timer = null;
    this.onTick();
  }
}
