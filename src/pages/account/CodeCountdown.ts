/**
 * The countdown of a "获取验证码" button: idle until a code request has been
 * accepted, then one 1000 ms timer whose ticks show 60 down to 1; at the
 * 61st tick it turns idle again and a new request is possible. With
 * `atOnce`, 60 shows as it starts and it turns idle at the 60th tick.
 * `from` counts from another number than 60.
 *
 * A tick counts the whole seconds gone since the start, not the ticks that
 * ran: timers of a hidden or frozen browser tab (or a phone app in the
 * background) fire late or not at all, and the number shown when the screen
 * is seen again must be the time truly left.
 */
export type CountdownListener = (seconds: number | null) => void;

const TICK_MS = 1000;
const FULL = 60;

/** How a countdown counts: the number shown at once (`atOnce`), and the number it counts from. */
export interface CountdownOptions {
  atOnce?: boolean;
  from?: number;
}

export class CodeCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;
  /** The ticks counted so far: never fewer than the ticks that ran. */
  private ticks = 0;
  /** The number the label shows, or null while it shows "获取验证码". */
  private shown: number | null = null;

  constructor(
    private readonly onChange: CountdownListener,
    private readonly options: CountdownOptions = {},
  ) {}

  get counting(): boolean {
    return this.timer !== null;
  }

  get seconds(): number | null {
    return this.shown;
  }

  /** Starts counting; does nothing while a countdown already runs. */
  start(): void {
    if (this.timer !== null) return;
    this.startedAt = Date.now();
    this.ticks = -1;
    if (this.options.atOnce) this.tick();
    else this.ticks = 0;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** Counts the full 60 again from now; the number shown stays until the next tick. */
  restart(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.start();
  }

  /** Back to idle, the label reads "获取验证码" again. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (this.shown !== null) {
      this.shown = null;
      this.onChange(null);
    }
  }

  private tick(): void {
    // a clock set back never holds the count still: each tick moves it on by one at least
    const gone = Math.floor((Date.now() - this.startedAt) / TICK_MS);
    this.ticks = Math.max(this.ticks + 1, gone);
    const left = (this.options.from ?? FULL) - this.ticks + (this.options.atOnce ? 0 : 1);
    if (left <= 0) {
      this.stop();
      return;
    }
    this.shown = left;
    this.onChange(left);
  }
}
