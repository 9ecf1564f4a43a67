// A fixed number of slots for work that must not all run at once (hashes, whole-file checks).

export class Slots {
  private running = 0;
  private readonly queued: (() => void)[] = [];

  constructor(readonly size: number) {}

  /** Runs the work in a slot, waiting for one to come free. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.size) await new Promise<void>((resolve) => this.queued.push(resolve));
    else this.running++;
    try {
      return await work();
    } finally {
      // The slot passes straight to the next in line, if any.
      const next = this.queued.shift();
      if (next) next();
      else this.running--;
    }
  }
}
