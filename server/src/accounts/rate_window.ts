/** A wait until the next request is let through, or 0 when it may go now. */
export type Wait = number;

/**
 * At most `max` requests of one key within `windowMs`, counted in memory. Past `maxKeys` keys the
 * least recently used go first, so that a flood of made-up keys cannot grow it without end.
 */
export class RateWindow {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly maxKeys = 100_000,
  ) {}

  /** How long `key` must wait at `now`; nothing is counted. */
  wait(key: string, now: number): Wait {
    const recent = this.recent(key, now);
    return recent.length < this.max ? 0 : recent[recent.length - this.max] + this.windowMs - now;
  }

  /** Counts a request of `key` at `now`. */
  count(key: string, now: number): void {
    const recent = this.recent(key, now);
    recent.push(now);
    // Set again, so that the key becomes the most recent in the map's order.
    this.times.delete(key);
    this.times.set(key, recent);
    if (this.times.size > this.maxKeys) this.times.delete(this.times.keys().next().value as string);
  }

  private recent(key: string, now: number): number[] {
    return (this.times.get(key) ?? []).filter((at) => at > now - this.windowMs);
  }
}
