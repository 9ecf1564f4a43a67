import { shareText } from '../share.web';

const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

// A browser's navigator with or without a share sheet and a clipboard.
function give(share: jest.Mock | undefined, writeText: jest.Mock | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { share, clipboard: writeText ? { writeText } : undefined },
    configurable: true,
    writable: true,
  });
}

describe('shareText in the browser', () => {
  test('uses the share sheet when the browser has one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn().mockResolvedValue(undefined);
    give(share, writeText);
    await shareText('https://store/app');
    expect(share).toHaveBeenCalledWith({ text: 'https://store/app' });
    expect(writeText).not.toHaveBeenCalled();
  });

  test('a refused share sheet falls back to the clipboard', async () => {
    const share = jest.fn().mockRejectedValue(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));
    const writeText = jest.fn().mockResolvedValue(undefined);
    give(share, writeText);
    await shareText('link');
    expect(writeText).toHaveBeenCalledWith('link');
  });

  test('a sheet the user closed copies nothing', async () => {
    const share = jest.fn().mockRejectedValue(Object.assign(new Error('closed'), { name: 'AbortError' }));
    const writeText = jest.fn().mockResolvedValue(undefined);
    give(share, writeText);
    await shareText('link');
    expect(writeText).not.toHaveBeenCalled();
  });

  test('never throws, even with neither share sheet nor a working clipboard', async () => {
    give(undefined, jest.fn().mockRejectedValue(new Error('no permission')));
    await expect(shareText('link')).resolves.toBeUndefined();
    give(undefined, undefined);
    await expect(shareText('link')).resolves.toBeUndefined();
  });
});
