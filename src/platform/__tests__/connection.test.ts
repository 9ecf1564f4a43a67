import { network } from '@/testing/fakes/network';
import { onReconnect, watchConnection } from '../connection';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../network', () => require('@/testing/fakes/network'));

test.each([
  ['offline, then back', [false, true], 1],
  ['the same state told twice counts once', [false, false, true, true], 1],
  ['online told while already online is no return', [true, true], 0],
  ['two drops, two returns', [false, true, false, true], 2],
  ['still offline at the end', [false, true, false], 1],
])('%s (%j): the connection comes back %i time(s)', (_name, states, returns) => {
  const back = jest.fn();
  const shown: boolean[] = [];
  const stopShown = watchConnection((online) => shown.push(online));
  const stopBack = onReconnect(back);
  for (const online of states as boolean[]) network.tell(online);
  expect(back).toHaveBeenCalledTimes(returns as number);
  // The notice is told the state at once and then each change, never a repeat.
  const changes = (states as boolean[]).filter((online, i, all) => online !== (i === 0 ? true : all[i - 1]));
  expect(shown).toEqual([true, ...changes]);
  stopShown();
  stopBack();
});

test('one watch of the platform for every listener, stopped when the last one goes; a new watch starts online', () => {
  const stops = network.stops;
  const stopA = onReconnect(() => {});
  const back = jest.fn();
  const stopB = onReconnect(back);
  network.tell(false);
  stopA();
  expect(network.stops).toBe(stops);
  stopB();
  expect(network.stops).toBe(stops + 1);
  const shown: boolean[] = [];
  const stop = watchConnection((online) => shown.push(online));
  expect(shown).toEqual([true]);
  network.tell(true);
  expect(back).not.toHaveBeenCalled();
  stop();
});
