import { listenerSet } from '@/lib/listenerSet';

// A stand-in for the network service: the test says when the device goes offline and comes back.
const listeners = listenerSet<[online: boolean]>();

export const network = {
  tell: listeners.tell,
  /** How many watches were stopped. */
  stops: 0,
};

export function watchOnline(listener: (online: boolean) => void): () => void {
  const remove = listeners.add(listener);
  return () => {
    remove();
    network.stops += 1;
  };
}
