import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { render, TEST_USER_ID } from '@/testing/render';
import { ok, recordToasts, refused, sentTo, serve } from '@/testing/server';
import { AddRemoveClientScreen } from '../AddRemoveClientScreen';
import { CatalogueScreen } from '../CatalogueScreen';

const CATALOGUES = [
  { catalogue_id: 1, catalouge_name: 'bridal rings', create_date: '2026-01-05', total_users: 3, total_products: 12 },
  { catalogue_id: 2, catalouge_name: 'Temple Chains', create_date: '2026-01-09', total_users: 0, total_products: 4 },
];
const LIST = 'adminApp/Catalogue/client_assign_exist_list';
const CHANGE = 'adminApp/Catalogue/add_remove_users';
const SEND = 'adminApp/Catalogue/send_template';

let opened: string[] = [];
beforeEach(() => {
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
});
afterEach(() => jest.restoreAllMocks());

test('the catalogue search ignores letter case; ADD and SEND open the assignment screen in their mode', async () => {
  const requests = serve({ 'adminApp/Catalogue': ok(CATALOGUES) });
  const { opened } = render(CatalogueScreen, { as: 'admin', stay: true });
  expect(await screen.findByText('Bridal rings')).toBeTruthy();
  expect(sentTo(requests, 'adminApp/Catalogue')).toEqual([{ admin_id: TEST_USER_ID }]);
  const box = screen.getByPlaceholderText('Type a catalouge name here..');
  fireEvent.changeText(box, 'CHAIN');
  expect(screen.queryByText('Bridal rings')).toBeNull();
  expect(screen.getByText('Temple Chains')).toBeTruthy();
  fireEvent.changeText(box, 'zz');
  expect(screen.queryByText('Oops!')).toBeNull();
  fireEvent.changeText(box, '');
  fireEvent.press(screen.getByRole('button', { name: 'ADD clients to Bridal rings' }));
  fireEvent.press(screen.getByRole('button', { name: 'SEND to clients of Temple Chains' }));
  expect(opened()).toEqual([
    ['AddRemove', { isFromAdd: true, catalogueId: '1' }],
    ['AddRemove', { isFromAdd: false, catalogueId: '2' }],
  ]);
});

test('an empty catalogue reply shows Oops! with no message line', async () => {
  serve({ 'adminApp/Catalogue': ok([]) });
  const view = render(CatalogueScreen, { as: 'admin' });
  expect(await screen.findByText('Oops!')).toBeTruthy();
  // Only the header title, "Oops!" and nothing under it.
  const texts = view.UNSAFE_getAllByType(Text).map((n) => n.props.children);
  expect(texts.slice(texts.indexOf('Oops!') + 1)).toEqual([]);
});

function assignment(isFromAdd: boolean, replies: Parameters<typeof serve>[0]) {
  const requests = serve(replies);
  const toasts = recordToasts();
  render(AddRemoveClientScreen, { as: 'admin', params: { isFromAdd, catalogueId: '1' } });
  return { requests, toasts };
}

test('adding a client shows the message and asks for both lists again, so the client leaves the add list', async () => {
  let added = false;
  const { requests, toasts } = assignment(true, {
    [LIST]: (req) => {
      const type = req.form.find(([k]) => k === 'type')?.[1];
      if (type === 'add')
        return ok(
          added
            ? []
            : [
                { user_id: 9, full_name: 'meera', mobile_number: '9876500000' },
                { user_id: 10, mobile_number: '1' },
              ],
        );
      return ok(added ? [{ user_id: 9, full_name: 'meera', mobile_number: '9876500000' }] : []);
    },
    [CHANGE]: () => ((added = true), ok('', { msg: 'Client added' })),
  });
  expect(screen.getByText('Add Client')).toBeTruthy();
  fireEvent.press(await screen.findByRole('button', { name: 'ADD Meera' }));
  await waitFor(() => expect(toasts.texts()).toEqual(['Client added']));
  expect(sentTo(requests, CHANGE)).toEqual([{ admin_id: TEST_USER_ID, catalogue_id: '1', type: 'add', user_id: '9' }]);
  await waitFor(() => expect(sentTo(requests, LIST).map((f) => f.type)).toEqual(['add', 'add', 'remove']));
  expect(await screen.findByText('Oops!')).toBeTruthy();
  expect(screen.queryByText('Meera')).toBeNull();
});

test('a client without a name is not listed yet keeps the empty view away', async () => {
  assignment(true, { [LIST]: ok([{ user_id: 10, mobile_number: '1' }]) });
  await waitFor(() => expect(screen.queryByTestId('loader-spinner')).toBeNull());
  expect(screen.queryByText('Oops!')).toBeNull();
  expect(screen.queryByText('1')).toBeNull();
});

const SENT_CLIENT = [{ user_id: 9, full_name: 'meera', mobile_number: '9876500000' }];

test.each([
  [
    'WhatsApp',
    'whatsapp',
    ok({ mobile_number: '9876500000', template: 'New rings & chains' }, { msg: 'Sent' }),
    ['whatsapp://send?phone=919876500000&text=New%20rings%20%26%20chains'],
  ],
  ['SMS', 'sms', ok('', { msg: 'SMS sent' }), []],
])('%s sends the template and opens WhatsApp only for a message reply', async (picture, type, reply, urls) => {
  const { requests, toasts } = assignment(false, { [LIST]: ok(SENT_CLIENT), [SEND]: reply });
  expect(screen.getByText('Send Client')).toBeTruthy();
  fireEvent.press(await screen.findByRole('button', { name: `${picture} Meera` }));
  await waitFor(() => expect(toasts.texts()).toHaveLength(1));
  expect(sentTo(requests, SEND)).toEqual([{ admin_id: TEST_USER_ID, catalogue_id: '1', type, user_id: '9' }]);
  expect(opened).toEqual(urls);
});

test('a refused removal shows the server message and keeps the list', async () => {
  const { toasts, requests } = assignment(false, { [LIST]: ok(SENT_CLIENT), [CHANGE]: refused('Cannot remove') });
  fireEvent.press(await screen.findByRole('button', { name: 'REMOVE Meera' }));
  await waitFor(() => expect(toasts.texts()).toEqual(['Cannot remove']));
  expect(screen.getByText('Meera')).toBeTruthy();
  expect(sentTo(requests, LIST)).toHaveLength(1);
});

test('a removal accepted without a message says "Done", not the connection-failure text', async () => {
  const { toasts } = assignment(false, { [LIST]: ok(SENT_CLIENT), [CHANGE]: ok('', { msg: '' }) });
  fireEvent.press(await screen.findByRole('button', { name: 'REMOVE Meera' }));
  await waitFor(() => expect(toasts.texts()).toEqual(['Done']));
});

test('a client added or removed on the assignment screen shows in the catalogue counts on the way back', async () => {
  let users = 3;
  const requests = serve({
    'adminApp/Catalogue': () => ok([{ ...CATALOGUES[0], total_users: users }]),
    [LIST]: ok([{ user_id: 9, full_name: 'meera', mobile_number: '9876500000' }]),
    [CHANGE]: (req) => ((users += req.form.some(([k, v]) => k === 'type' && v === 'add') ? 1 : -1), ok('', { msg: 'Changed' })),
  });
  recordToasts();
  const { navigation } = render(CatalogueScreen, { as: 'admin', name: 'Catalogue', routes: { AddRemove: AddRemoveClientScreen } });
  expect(await screen.findByText('3')).toBeTruthy();
  for (const [opener, change, count] of [
    ['ADD clients to Bridal rings', 'ADD Meera', '4'],
    ['SEND to clients of Bridal rings', 'REMOVE Meera', '3'],
  ] as const) {
    fireEvent.press(screen.getByRole('button', { name: opener }));
    fireEvent.press(await screen.findByRole('button', { name: change }));
    await waitFor(() => expect(sentTo(requests, 'adminApp/Catalogue')).toHaveLength(count === '4' ? 2 : 3));
    act(() => navigation.goBack());
    expect(await screen.findByText(count)).toBeTruthy();
  }
});
