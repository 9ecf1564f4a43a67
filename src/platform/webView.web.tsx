import { createElement } from 'react';
import type * as NativeWebView from './webView';
import { color } from '../common/color';
import { strings } from '../common/strings';

export type { WebPageViewProps } from './webView';

// react-native-webview has no browser version: an iframe shows the page. Its sandbox lets the
// page run scripts and keep its storage, but not open popups, navigate the app's own page or
// download; the browser itself blocks http pages inside an https app. The server's own pages know
// the session by its cookie, so no headers are needed.
export function WebPageView({ uri, onFirstLoad }: { uri: string; onFirstLoad: () => void; headers?: Record<string, string> }) {
  return createElement('iframe', {
    src: uri,
    title: strings.webPage,
    onLoad: onFirstLoad,
    sandbox: 'allow-scripts allow-same-origin allow-forms',
    referrerPolicy: 'no-referrer',
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
    'data-testid': 'web-page-view',
  });
}

/**
 * A page that refuses to be framed shows only the browser's broken-page picture in the iframe: the
 * same page is then one press away in a tab of its own (a plain link, so the browser's own ways of
 * opening it work too).
 */
export function OpenPageElsewhere({ uri }: { uri: string }) {
  return createElement(
    'a',
    {
      href: uri,
      target: '_blank',
      rel: 'noopener noreferrer',
      'data-testid': 'web-page-elsewhere',
      style: { color: color.white, fontSize: 15, fontFamily: 'inherit', padding: '12px', flexShrink: 0, textDecoration: 'underline' },
    },
    strings.openInNewTab,
  );
}

void ({ WebPageView, OpenPageElsewhere } satisfies typeof NativeWebView);
