/**
 * The countdown of a "获取验证码" button: idle until a code request has been
 * accepted, then one 1000 ms timer whose ticks show 60 down to 1; at the
 * 61st tick it turns idle again and a new request is possible. With
 * `atOnce`, 60 shows as it starts and it turns idle at the 60th tick.
 */
export type CountdownListener = (seconds: number | null) => void;

export class CodeCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private s = 60;
  /** The number the label shows, or null while it shows "获取验证码". */
  private shown: number | null = null;

  constructor(
    private readonly onChange: CountdownListener,
    private readonly options: { atOnce?: boolean } = {},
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
    this.s = 60;
    if (this.options.atOnce) this.tick();
    this.timer = setInterval(() => this.tick(), 1000);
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
    if (this.s <= 0) {
      this.stop();
      return;
    }
    this.shown = this.s;
    this.onChange(this.s);
    this.s -= 1;
  }
}
