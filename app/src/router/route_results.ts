// Results of pushed routes: the opener awaits a promise that the screen settles when it closes.

interface Pending {
  readonly opener: string;
  readonly target: string;
  readonly resolve: (result: unknown) => void;
}

export class RouteResults {
  private pending: Pending[] = [];

  open<R>(opener: string, target: string): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.pending.push({ opener, target, resolve: resolve as (result: unknown) => void });
    });
  }

  // The screen at `location` closes with a result; its opener receives it.
  deliver(location: string, result: unknown): void {
    for (let i = this.pending.length - 1; i >= 0; i--) {
      if (this.pending[i].target === location) {
        const [entry] = this.pending.splice(i, 1);
        entry.resolve(result);
        return;
      }
    }
  }

  // Arriving back at an opener means the screens it opened, and those they opened, were closed
  // without a result. Screens opened in other branches stay pending.
  arrivedAt(location: string): void {
    const closed = new Set([location]);
    const open: Pending[] = [];
    for (const entry of this.pending) {
      if (closed.has(entry.opener)) {
        closed.add(entry.target);
        entry.resolve(undefined);
      } else {
        open.push(entry);
      }
    }
    this.pending = open;
  }

  isOpen(location: string): boolean {
    return this.pending.some((p) => p.target === location);
  }

  // The stacks were discarded (sign-out, replacing the whole stack).
  closeAll(): void {
    for (const entry of this.pending.splice(0)) entry.resolve(undefined);
  }
}
