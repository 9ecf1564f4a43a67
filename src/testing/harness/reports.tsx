import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { FieldValue } from '@/server/form';
import { SignedInUser } from '@/state/signedInUser';
import { onSuccess } from '@/state/actions';
import { createAppStore } from '@/state/store';
import type { RecordedRequest, ReplyScript } from '@/testing/recordingTransport';

// Test harness of the report screens: a real Store and a fake navigation; replies and Toasts come
// from @/testing/server.

export const ADMIN_ID = '7';

export function formOf(req: RecordedRequest): Record<string, FieldValue> {
  return Object.fromEntries(req.form);
}

/** The requests sent to one address ending. */
export function sentTo(requests: RecordedRequest[], ending: string): Record<string, FieldValue>[] {
  return requests.filter((r) => r.url.endsWith(ending)).map(formOf);
}

export function renderScreen(Screen: ComponentType<any>, params?: object, options: { allParameters?: unknown } = {}) {
  SignedInUser.userId = ADMIN_ID;
  SignedInUser.clientType = 'admin';
  const store = createAppStore();
  if (options.allParameters !== undefined) store.dispatch(onSuccess('ALL_PARAMETER_ADMIN', options.allParameters));
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = render(
    <Provider store={store}>
      <Screen navigation={navigation} route={{ key: 'test', name: 'test', params }} />
    </Provider>,
  );
  return { store, navigation, view };
}

export const ok = (data: unknown, extra: object = {}): ReplyScript => ({ body: { ack: '1', msg: '', data, ...extra } });
export const refused = (msg: string): ReplyScript => ({ body: { ack: '0', msg, data: [] } });

/** The option labels of the open action sheet, in order (they follow its backdrop in the tree). */
export function sheetOptions(): string[] {
  const labels = screen.getAllByRole('button').map((b) => String(b.props.accessibilityLabel));
  return labels.slice(labels.lastIndexOf('Close options') + 1);
}

export function chooseInSheet(label: string) {
  const buttons = screen.getAllByRole('button');
  const start = buttons.findIndex((b) => b.props.accessibilityLabel === 'Close options');
  const option = buttons.slice(start + 1).find((b) => b.props.accessibilityLabel === label);
  if (start < 0 || !option) throw new Error(`no sheet option ${label}`);
  fireEvent.press(option);
}
