import { Linking } from 'react-native';
import { openUrl } from '../links';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  openURL.mockReset();
  openURL.mockResolvedValue(undefined);
});

describe('openUrl', () => {
  test.each([
    'https://play.google.com/store/apps/details?id=com.velmora.admin',
    'http://example.com',
    'whatsapp://send?phone=919876543210&text=Order%2012',
    'tel:+919876543210',
    'mailto:orders@example.com',
    'sms:9876543210',
    'market://details?id=com.velmora.admin',
    'itms-apps://apps.apple.com/app/id1',
    'HTTPS://EXAMPLE.COM',
  ])('hands %s to the system', async (url) => {
    await expect(openUrl(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  test.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'example.com',
    '',
  ])('refuses %p without calling the system', async (url) => {
    await expect(openUrl(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('an address no application takes gives false, not an exception', async () => {
    openURL.mockRejectedValueOnce(new Error('No app'));
    await expect(openUrl('whatsapp://send?phone=91')).resolves.toBe(false);
  });
});
