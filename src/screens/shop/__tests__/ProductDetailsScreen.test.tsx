import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { render } from '@/testing/render';
import { endpointPaths, pathsOfKeys, sent, serve, TEST_SERVER } from '@/testing/server';
import { shownPicture } from '@/testing/shownPicture';
import { AdminProductDetailsScreen, SalesProductDetailsScreen } from '../ProductDetailsScreen';

const record = {
  product_id: 55,
  zoom_image_path: 'zoom/',
  image_data: [{ image_name: 'a.jpg' }, { image_name: '' }, { image_name: 'c.jpg' }],
  design_number: 'vd2000',
  product_status: 'available',
  qrcode: 'qr1001',
  keys: ['gross_wt', 'net__wt_x', 'purity'],
  values: ['38.9', '', null],
};

function Opener({ route }: { route: { params: { target: string; product: unknown } } }) {
  const navigation = useNavigation<any>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate(route.params.target, { qrCodeData: route.params.product })}>
      <Text>open</Text>
    </Pressable>
  );
}

function mount(target: 'ProductDetailsAdmin' | 'SalesProductDetails', product: unknown = record) {
  const view = render(Opener, {
    as: 'admin',
    name: 'Below',
    params: { target, product },
    routes: { ProductDetailsAdmin: AdminProductDetailsScreen, SalesProductDetails: SalesProductDetailsScreen },
  });
  fireEvent.press(screen.getByText('open'));
  return view;
}

test('pictures from the server, the logo for an empty name, first underscores as spaces, "-" for empty values', async () => {
  serve({});
  mount('ProductDetailsAdmin');
  await waitFor(() => expect(screen.getByText('Product Details')).toBeTruthy());
  expect(screen.getAllByTestId('product-picture').map(shownPicture)).toEqual([`${TEST_SERVER}zoom/a.jpg`, `${TEST_SERVER}zoom/c.jpg`]);
  expect(screen.getAllByTestId('product-picture-logo')).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: /^Picture \d of 3$/ })).toHaveLength(3);
  for (const text of ['Gross wt', 'Net _wt_x', 'Purity', '38.9', 'VD2000', 'AVAILABLE', 'QR1001'])
    expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getAllByText('-')).toHaveLength(2);
});

test.each([
  { record: { ...record, design_number: '', product_status: '', qrcode: '' }, labels: [] as string[] },
  { record: { product_id: 1, image_data: [], keys: [], values: [] }, labels: ['Selected :', 'Status :', 'QR Code :'] },
])('the three optional rows: empty texts hide them, missing fields show them empty', async ({ record: r, labels }) => {
  serve({});
  mount('ProductDetailsAdmin', r);
  await waitFor(() => expect(screen.getByText('Product Details')).toBeTruthy());
  for (const label of ['Selected :', 'Status :', 'QR Code :']) {
    expect(screen.queryAllByText(label, { exact: false }).length > 0).toBe(labels.includes(label));
  }
});

test('"−" stops at 1; ten "+" from 1 send "11" with the remarks; success closes and reads the admin cart, summary, weight and count', async () => {
  const requests = serve({
    AddToCart: { body: { ack: '1', msg: 'Added', data: {} } },
    GetCartDataAdmin: { body: { ack: '1', msg: '', data: [{ cart_wish_id: 'c1' }] } },
    CartSummary: { body: { ack: '1', msg: '', data: [], cart_summary: { lines: 2 } } },
  });
  const { store, toasts } = mount('ProductDetailsAdmin');
  await waitFor(() => expect(screen.getByTestId('quantity')).toHaveTextContent('1'));
  fireEvent.press(screen.getByLabelText('Decrease quantity'));
  expect(screen.getByTestId('quantity')).toHaveTextContent('1', { exact: true });
  for (let i = 0; i < 10; i++) fireEvent.press(screen.getByLabelText('Increase quantity'));
  fireEvent.changeText(screen.getByLabelText('Remarks'), 'rush');
  fireEvent.press(screen.getByRole('button', { name: 'Add To Cart' }));
  await waitFor(() => expect(screen.getByText('open')).toBeTruthy());
  expect(sent(requests, 'AddToCart')).toEqual([{ admin_id: '7', product_id: '55', quantity: '11', remarks: 'rush' }]);
  await waitFor(() =>
    expect(endpointPaths(requests).slice(1)).toEqual(pathsOfKeys(['GetCartDataAdmin', 'CartSummary', 'CartWeight', 'TotalCartCount'])),
  );
  await waitFor(() => expect(store.getState().cartAdminReducer.cartAdminData).toEqual([{ cart_wish_id: 'c1' }]));
  // The summary is read with the lines, so CART SUMMARY shows the new totals.
  expect(store.getState().cartAdminReducer.cartSummaryData).toEqual({ lines: 2 });
  expect(toasts.texts()).toEqual([]);
});

test('the sales twin adds through its own request and reads its cart, summary, weight and count', async () => {
  const requests = serve({
    AddToCartSales: { body: { ack: '1', msg: '', data: {} } },
    GetCartDataSales: { body: { ack: '1', msg: '', data: [{ cart_wish_id: 's1' }] } },
    CartSummary: { body: { ack: '1', msg: '', data: [], cart_summary: { lines: 1 } } },
  });
  const { store } = mount('SalesProductDetails');
  await waitFor(() => expect(screen.getByTestId('quantity')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'Add To Cart' }));
  await waitFor(() =>
    expect(endpointPaths(requests)).toEqual(
      pathsOfKeys(['AddToCartSales', 'GetCartDataSales', 'CartSummary', 'CartWeight', 'TotalCartCountSales']),
    ),
  );
  // The shared paths are told apart by where their answers land.
  await waitFor(() => expect(store.getState().cartSalesReducer.cartSalesData).toEqual([{ cart_wish_id: 's1' }]));
  expect(store.getState().cartSalesReducer.cartSummaryData).toEqual({ lines: 1 });
  expect(store.getState().productDetailsSalesReducer.successAddToCartVersion).toBe(1);
  expect(store.getState().productDetailsAdminReducer.successAddToCartVersion).toBe(0);
  expect(sent(requests, 'AddToCartSales')[0]).toEqual({ admin_id: '7', product_id: '55', quantity: '1', remarks: '' });
});

test('a refused add stays on the screen with its quantity and shows the server message', async () => {
  serve({ AddToCart: { body: { ack: '0', msg: 'Out of stock', data: null } } });
  const { toasts } = mount('ProductDetailsAdmin');
  await waitFor(() => expect(screen.getByTestId('quantity')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Increase quantity'));
  fireEvent.press(screen.getByRole('button', { name: 'Add To Cart' }));
  await waitFor(() => expect(toasts.texts()).toEqual(['Out of stock']));
  await act(async () => {});
  expect(screen.getByTestId('quantity')).toHaveTextContent('2', { exact: true });
});

test('a malformed record draws an empty page instead of failing', async () => {
  serve({});
  mount('ProductDetailsAdmin', { image_data: 'none', keys: null, values: 5 });
  await waitFor(() => expect(screen.getByText('Product Details')).toBeTruthy());
  expect(screen.queryAllByTestId('product-picture')).toHaveLength(0);
});

test('a product without pictures shows the logo on one page, with no dots', async () => {
  serve({});
  mount('ProductDetailsAdmin', { ...record, image_data: [] });
  await waitFor(() => expect(screen.getByText('Product Details')).toBeTruthy());
  expect(screen.getAllByTestId('product-picture-logo')).toHaveLength(1);
  expect(screen.queryAllByRole('button', { name: /^Picture \d/ })).toHaveLength(0);
});
