// A fixed number of slots for work that must not all run at once (hashes, whole-file checks).

export class Slots {
  private running = 0;
  // Waiting work by who asked for it (a client address), served in turn: one caller's burst does
  // not hold back everyone else's. Work marked first (a caller with nothing held against it) goes
  // before all of it.
  private readonly queues = new Map<string, (() => void)[]>();
  private readonly firsts: (() => void)[] = [];

  constructor(readonly size: number) {}

  /** The next waiting work: a first one, else the first of the caller next in turn, who then goes to the back. */
  private next(): (() => void) | undefined {
    if (this.firsts.length > 0) return this.firsts.shift();
    for (const [caller, queue] of this.queues) {
      const work = queue.shift();
      this.queues.delete(caller);
      if (queue.length > 0) this.queues.set(caller, queue);
      return work;
    }
    return undefined;
  }

  /** Runs the work in a slot, waiting for one to come free behind the caller's earlier work. */
  async run<T>(work: () => Promise<T>, caller = '', first = false): Promise<T> {
    if (this.running >= this.size) {
      await new Promise<void>((resolve) =>
        first ? this.firsts.push(resolve) : this.queues.set(caller, [...(this.queues.get(caller) ?? []), resolve]),
      );
    } else this.running++;
    try {
      return await work();
    } finally {
      // The slot passes straight to the next in turn, if any.
      const next = this.next();
      if (next) next();
      else this.running--;
    }
  }
}
