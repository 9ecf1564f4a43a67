import { addEnglishTexts } from '@/common/i18n';
import { enWorkspace } from '@/common/texts/enWorkspace';
import { shareText } from '../share.web';

// The page shares only from a workspace, whose texts come with the workspace's chunk.
beforeAll(() => addEnglishTexts(enWorkspace));

// The page's navigator with or without a share sheet and a clipboard (jsdom's has neither).
const FEATURES = ['share', 'clipboard'] as const;

afterEach(() => {
  for (const feature of FEATURES) delete (navigator as { share?: unknown; clipboard?: unknown })[feature];
});

function give(share: jest.Mock | undefined, writeText: jest.Mock | undefined) {
  const features = { share, clipboard: writeText ? { writeText } : undefined };
  for (const feature of FEATURES) Object.defineProperty(navigator, feature, { value: features[feature], configurable: true });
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
