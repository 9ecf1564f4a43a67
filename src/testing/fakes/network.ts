// A stand-in for the network service: the test says when the device goes offline and comes back.
const listeners = new Set<(online: boolean) => void>();

export const network = {
  tell: (online: boolean) => listeners.forEach((listener) => listener(online)),
  /** How many watches were stopped. */
  stops: 0,
};

export function watchOnline(listener: (online: boolean) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    network.stops += 1;
  };
}
