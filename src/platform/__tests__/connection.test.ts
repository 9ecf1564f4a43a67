import { onReconnect, watchConnection } from '../connection';

let mockTell: (online: boolean) => void = () => {};
const mockStop = jest.fn();
jest.mock('../network', () => ({
  watchOnline: (listener: (online: boolean) => void) => {
    mockTell = listener;
    return mockStop;
  },
}));

beforeEach(() => mockStop.mockClear());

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
  for (const online of states as boolean[]) mockTell(online);
  expect(back).toHaveBeenCalledTimes(returns as number);
  // The notice is told the state at once and then each change, never a repeat.
  const changes = (states as boolean[]).filter((online, i, all) => online !== (i === 0 ? true : all[i - 1]));
  expect(shown).toEqual([true, ...changes]);
  stopShown();
  stopBack();
});

test('one watch of the platform for every listener, stopped when the last one goes; a new watch starts online', () => {
  const stopA = onReconnect(() => {});
  const back = jest.fn();
  const stopB = onReconnect(back);
  mockTell(false);
  stopA();
  expect(mockStop).not.toHaveBeenCalled();
  stopB();
  expect(mockStop).toHaveBeenCalledTimes(1);
  const shown: boolean[] = [];
  const stop = watchConnection((online) => shown.push(online));
  expect(shown).toEqual([true]);
  mockTell(true);
  expect(back).not.toHaveBeenCalled();
  stop();
});
