// Test code: the stored keys are read straight from the mocked storage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { ENDPOINTS, type EndpointKey } from '@/api/endpoints';
import { setTransport } from '@/api/transport';
import { strings } from '@/common/strings';
import { expectedFor, REFUSING_REPLIES, type BadReply } from '@/testing/badReplies';
import type { RecordedRequest, ReplyScript } from '@/testing/recordingTransport';
import { render } from '@/testing/render';
import { pressTab, settle } from '@/testing/screen';
import { answerBy, endpointPaths, formsTo, recordMessages } from '@/testing/server';

jest.mock('@/platform/imagePicker', () => ({
  pickSquarePhoto: async () => ({ path: 'file:///photos/ring.jpg', mime: 'image/jpeg', modificationDate: '1700000000' }),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/datePicker', () => require('@/testing/fakes/datePicker'));

const CATEGORIES = {
  body: { ack: '1', msg: '', data: { search_collection: [{ id: 1, name: 'Rings', children: [{ id: 12, name: 'Solitaires' }] }] } },
};
const CART = {
  body: { ack: '1', msg: '', data: [{ cart_wish_id: 'A', design_number: 'D-A', collection_name: 'Rings', keys: [], values: [] }] },
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

afterEach(() => jest.restoreAllMocks());

/** The text a change's screen tells for a refusing reply: the not-known text when the reply was lost. */
function toldForChange(bad: BadReply): string {
  const expected = expectedFor(bad, 'ack', true);
  return expected === 'success' || expected.error === '' ? strings.serverFailedMsg : expected.error;
}

describe('add product', () => {
  const ENTERED: [string, string][] = [
    ['QR Code*', 'QR-77'],
    ['Design Number*', 'D-77'],
    ['Gross Weight (gm)*', '12.5'],
    ['Net Weight (gm)*', '11'],
    ['Size', '7'],
    ['Length', '18'],
    ['Product Name', 'Halo'],
  ];

  async function openFilled(addDesign: ReplyScript | ((req: RecordedRequest) => ReplyScript)) {
    const view = render('Admin_Container', {
      in: 'app',
      replies: { SearchCategories: CATEGORIES, AddDesign: addDesign, GetCartDataAdmin: CART },
    });
    await settle();
    pressTab('Add Products');
    await settle();
    fireEvent.press(screen.getByLabelText('Add photo'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Choose from Library'));
    });
    fireEvent.press(screen.getByLabelText('Select Category*'));
    fireEvent.press(screen.getByLabelText('Rings'));
    fireEvent.press(screen.getByLabelText('Solitaires'));
    fireEvent.press(screen.getByLabelText('Confirm'));
    for (const [label, text] of ENTERED) type(label, text);
    return view;
  }

  const shownValues = () => ENTERED.map(([label]) => [label, screen.getByLabelText(label).props.value]);

  test.each(REFUSING_REPLIES.map((r) => [r.name, r] as const))(
    'a submission answered with %s keeps everything, and Submit sends it again',
    async (_name, bad) => {
      const messages = recordMessages();
      const { requests } = await openFilled(bad.reply);
      fireEvent.press(screen.getByLabelText('Submit'));
      await settle();
      expect(messages.toasts()).toEqual([toldForChange(bad)]);
      expect(shownValues()).toEqual(ENTERED);
      expect(screen.getByLabelText('Chosen product photo')).toBeTruthy();
      expect(screen.getByLabelText('Solitaires')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Submit'));
      await settle();
      const [first, again] = formsTo(requests, 'AddDesign');
      expect(again).toEqual(first);
      expect(Object.fromEntries(first!)).toMatchObject({
        category_id: '12',
        qrcode: 'QR-77',
        size: '7',
        product_name: 'Halo',
        product_image: 'file:1700000000.jpg',
      });
    },
  );

  test('a double press sends the product once, and then only the dashboard asks for its figures again', async () => {
    const messages = recordMessages();
    const { requests } = await openFilled({ body: { ack: '1', msg: 'Product Added successfully' } });
    const before = requests.length;
    fireEvent.press(screen.getByLabelText('Submit'));
    fireEvent.press(screen.getByLabelText('Submit'));
    await settle();
    expect(endpointPaths(requests.slice(before))).toEqual(['adminApp/Add_design', 'adminApp/home']);
    expect(messages.toasts()).toEqual(['Product Added successfully']);
    expect(screen.getByLabelText('QR Code*').props.value).toBe('');
  });
});

describe.each([
  ['admin', 'Admin_Container', 'PlaceOrderCartAdmin', 'GetCartDataAdmin'],
  ['sales', 'Sales_Container', 'PlaceOrderCartSales', 'GetCartDataSales'],
] as const)('%s order placement', (_kind, container, placeOrder, cartList) => {
  async function openSheet(reply: ReplyScript | ((req: RecordedRequest) => ReplyScript)) {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const view = render(container, {
      in: 'app',
      replies: { [cartList]: CART, [placeOrder]: reply } as Partial<Record<EndpointKey, ReplyScript>>,
    });
    await settle();
    pressTab('Cart');
    await waitFor(() => expect(screen.getByText('D-A')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    type('Full Name*', 'Ravi Traders');
    type('Email Id', 'ravi@example.test');
    type('Mobile Number*', '9876500000');
    type('Shop Name (Optional)', 'Ravi Jewels');
    return view;
  }

  test.each(REFUSING_REPLIES.filter((r) => !r.lost).map((r) => [r.name, r] as const))(
    'an order answered with %s shows its text, then closes the sheet and forgets the details',
    async (_name, bad) => {
      const { requests } = await openSheet(bad.reply);
      const messages = recordMessages();
      fireEvent.press(within(screen.getByTestId('place-order-sheet')).getByRole('button', { name: 'Submit' }));
      await settle();
      expect(formsTo(requests, placeOrder)).toHaveLength(1);
      expect(messages.toasts()).toEqual([bad.msg ?? strings.serverFailedMsg]);
      expect(screen.queryByTestId('place-order-sheet')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
      expect(within(screen.getByTestId('place-order-sheet')).getByLabelText('Full Name*').props.value).toBe('');
    },
  );

  test.each(
    REFUSING_REPLIES.filter((r) => r.lost).flatMap((r) => [
      [r.name, 'still holds the line', r, CART, 'Ravi Traders'],
      [r.name, 'is empty', r, { body: { ack: '0', msg: 'No products in cart', data: [] } }, ''],
    ]) as [string, string, BadReply, ReplyScript, string][],
  )(
    'an order answered with %s says it is not known and reads the cart again; the details stay unless the cart %s',
    async (_name, _cart, bad, cartAfter, nameAfter) => {
      let cartReply: ReplyScript = CART;
      const { requests } = await openSheet(bad.reply);
      const lists = () => formsTo(requests, cartList).length;
      const listsBefore = lists();
      const messages = recordMessages();
      setTransport(async (url, form) => {
        requests.push({ url, form });
        const answer = answerBy({ [cartList]: cartReply, [placeOrder]: bad.reply } as Partial<Record<EndpointKey, ReplyScript>>)({
          url,
          form,
        });
        // The order, lost on its way back, may have emptied the cart.
        if (url.endsWith(ENDPOINTS[placeOrder])) cartReply = cartAfter;
        if (answer === 'network-down') throw new TypeError('Network request failed');
        const r = answer as { body?: unknown; text?: string };
        return { status: 200, text: r.text ?? JSON.stringify(r.body) };
      });
      fireEvent.press(within(screen.getByTestId('place-order-sheet')).getByRole('button', { name: 'Submit' }));
      await settle();
      expect(formsTo(requests, placeOrder)).toHaveLength(1);
      expect(lists()).toBe(listsBefore + 1);
      expect(messages.toasts()).toEqual([strings.unconfirmedMsg]);
      if (nameAfter === '') {
        expect(screen.queryByTestId('place-order-sheet')).toBeNull();
      } else {
        expect(within(screen.getByTestId('place-order-sheet')).getByLabelText('Full Name*').props.value).toBe(nameAfter);
      }
    },
  );

  test('a double press before the answer sends the order once, and nothing else', async () => {
    const { requests } = await openSheet({ body: { ack: '1', msg: 'Order placed', data: [] } });
    const held: (() => void)[] = [];
    const answer = answerBy({ [cartList]: CART, [placeOrder]: { body: { ack: '1', msg: 'Order placed', data: [] } } } as Partial<
      Record<EndpointKey, ReplyScript>
    >);
    setTransport((url, form) => {
      requests.push({ url, form });
      const r = answer({ url, form }) as { body: unknown };
      return new Promise((resolve) => held.push(() => resolve({ status: 200, text: JSON.stringify(r.body) })));
    });
    const before = requests.length;
    const submit = () => fireEvent.press(within(screen.getByTestId('place-order-sheet')).getByRole('button', { name: 'Submit' }));
    submit();
    submit();
    await settle();
    expect(endpointPaths(requests.slice(before))).toEqual(['adminApp/Order/order_placed']);
    const [first] = formsTo(requests, placeOrder);
    expect(first).toEqual([
      ['admin_id', '7'],
      ['full_name', 'Ravi Traders'],
      ['email_id', 'ravi@example.test'],
      ['mobile_number', '9876500000'],
      ['delivery_date', ''],
      ['shop_name', 'Ravi Jewels'],
    ]);
    await act(async () => held.splice(0).forEach((release) => release()));
    await settle();
    expect(screen.queryByTestId('place-order-sheet')).toBeNull();
  });
});

describe('stored keys after leaving', () => {
  const STORED = {
    userId: '41',
    fullName: 'Asha',
    userStatus: 'Available',
    mobileNumber: '9876543210',
    emailId: 'asha@example.test',
    clientType: 'admin',
    fcmToken: 'token-1',
  };
  // The mock's own record: its readers give the empty text back as absent.
  const stored = () => ({
    ...(AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__,
  });

  const LEAVING = [
    ['logout', ['Log Out', 'LOG OUT']],
    ['account deletion', ['Delete Account', 'CONTINUE', "YES, I'M SURE"]],
  ] as const;
  const MENUS = { More: 'admin', WorkerMyAccount: 'worker', SalesMyAccount: 'sales' } as const;

  test.each(
    (Object.keys(MENUS) as (keyof typeof MENUS)[]).flatMap((menu) => LEAVING.map(([name, presses]) => [name, menu, presses] as const)),
  )(
    '%s from %s empties the user id and kind, forgets the push registration, and keeps every other key, the push token too',
    async (_name, menu, presses) => {
      await AsyncStorage.clear();
      const signedIn = { ...STORED, clientType: MENUS[menu], pushRegistered: '41' };
      await AsyncStorage.multiSet(Object.entries(signedIn));
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      const { navigation } = render(menu, { in: 'app', replies: { DeleteAccount: { body: { ack: '1', msg: 'deleted' } } } });
      await settle();
      for (const label of presses) {
        const alertButton = alert.mock.calls.at(-1)?.[2]?.find((b) => b.text === label);
        await act(async () => {
          if (alertButton) alertButton.onPress?.();
          else fireEvent.press(screen.getByLabelText(label));
        });
      }
      await settle();
      expect(navigation.getCurrentRoute()?.name).toBe('SignIn');
      expect(stored()).toEqual({ ...signedIn, userId: '', clientType: '', pushRegistered: undefined });
    },
  );
});
