/**
 * Lets a storage write run on without waiting for it: a failure is only worth a development
 * warning (the next read finds the older value), never an error in front of the user.
 */
export function quietly(write: Promise<void>, what: string): void {
  write.catch((error) => {
    if (__DEV__) console.warn(`${what} failed`, error);
  });
}
