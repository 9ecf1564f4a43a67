import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { whatsappAddress } from '@/common/whatsapp';
import { isViewablePage } from '@/platform/webViewAddress';
import { render } from '@/testing/render';
import { settle } from '@/testing/screen';

// The web view stand-in (test setup) draws a view with the props it was given.
const ADDRESSES: [string, boolean][] = [
  ['https://orders.example.test/about', true],
  ['HTTPS://Orders.Example.Test/terms', true],
  ['javascript:alert(document.cookie)', false],
  ['JavaScript://%0Aalert(1)', false],
  ['file:///data/data/app/shared_prefs/store.xml', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['whatsapp://send?phone=91', false],
  ['ftp://orders.example.test/', false],
  ['//orders.example.test/about', false],
  ['https://orders.example.test/a b', false],
  ['', false],
];

// Pages of other sites, as the server hands them over in account-menu rows: the app opens them.
const FOREIGN = [
  'http://orders.example.test/terms',
  'https://orders.example.test.evil.example/',
  'https://elsewhere.example/login',
  'https://orders.example.test:8443/about',
];

test.each(FOREIGN)('the web page screen handed the page %s of another origin shows it', async (link) => {
  render('_Webview', { in: 'app', replies: () => ({ body: { ack: '1' } }), params: { link, title: 'About Us' } });
  await settle(1);
  expect(screen.getByTestId('web-view').props.source).toEqual(expect.objectContaining({ uri: link }));
  expect(screen.queryByText('This page cannot be shown.')).toBeNull();
});

test.each([
  ['https://elsewhere.example/terms', { onServer: false, release: true }, true],
  ['http://elsewhere.example/terms', { onServer: false, release: true }, false],
  ['http://elsewhere.example/terms', { onServer: false, release: false }, true],
  ['http://orders.example.test/adminWeb/Users', { onServer: true, release: true }, true],
  ['javascript:alert(1)', { onServer: false, release: false }, false],
  ['file:///etc/hosts', { onServer: true, release: false }, false],
])('a handed-over page %s (%o) is viewable: %s', (link, where, viewable) => {
  expect(isViewablePage(link, where)).toBe(viewable);
});

test.each(ADDRESSES)('the web page screen given %s shows it: %s', async (link, shown) => {
  render('_Webview', { in: 'app', replies: () => ({ body: { ack: '1' } }), params: { link, title: 'About Us' } });
  await settle(1);
  const view = screen.queryByTestId('web-view');
  expect(view !== null).toBe(shown);
  expect(screen.queryByText('This page cannot be shown.') !== null).toBe(!shown);
  if (view) {
    // A page cannot lead the view to another kind of address either.
    const allows = view.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(ADDRESSES.map(([url]) => allows({ url }))).toEqual(ADDRESSES.map(([, ok]) => ok));
    expect(view.props.originWhitelist).toEqual(['http://*', 'https://*']);
    expect(view.props.allowFileAccess).toBe(false);
  }
});

test('a WhatsApp address carries any number and text whole, as exactly its two parameters', () => {
  fc.assert(
    fc.property(fc.string(), fc.string({ unit: 'grapheme' }), (number, text) => {
      const address = whatsappAddress(number, text);
      expect(address.startsWith('whatsapp://send?phone=91')).toBe(true);
      const query = address.slice('whatsapp://send?'.length);
      expect(query).not.toMatch(/[\s#]/);
      expect([...new URLSearchParams(query).entries()]).toEqual([
        ['phone', `91${number}`],
        ['text', text],
      ]);
    }),
    { numRuns: 300 },
  );
});

test('WhatsApp addresses are built in one place only', () => {
  const root = join(__dirname, '..', '..');
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) {
        if (!/__tests__|testing/.test(name)) walk(full);
      } else if (/\.tsx?$/.test(name) && /whatsapp:\/\//i.test(readFileSync(full, 'utf8'))) files.push(full.slice(root.length + 1));
    }
  };
  walk(root);
  // The link opener only names the scheme as one it may open.
  expect(files.sort()).toEqual(['common/whatsapp.ts']);
});
