import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { onSuccess, showLoadingIndicator } from '@/state/actions';
import { echoed, render } from '@/testing/render';
import { ok, sent, sentTo, serve, TEST_SERVER } from '@/testing/server';
import { AdminHomeScreen } from '../AdminHomeScreen';
import { CategoryReportScreen } from '../CategoryReportScreen';

const figures = {
  total_order: 33,
  pending_order: 11,
  total_clients: 12,
  active_clients: 9,
  total_worker: 5,
  active_worker: 4,
  total_category: 15,
  running_category: 12,
  total_catalouge: 4,
};

// The total-orders count of every drawing of the orders card.
const mockOrderCounts: string[] = [];
jest.mock('../ReportCard', () => {
  const { createElement } = jest.requireActual('react');
  const { ReportCard } = jest.requireActual('../ReportCard');
  return {
    ReportCard: (props: { left: { label: string; count: string } }) => {
      if (props.left.label === 'Total Order') mockOrderCounts.push(props.left.count);
      return createElement(ReportCard, props);
    },
  };
});

function mount() {
  return render(AdminHomeScreen, { as: 'admin', name: 'HomePage' });
}

test('shows the figures as sent; a missing field shows an empty count', async () => {
  const requests = serve({ HomePageAdmin: { body: { ack: '1', msg: '', data: figures } } });
  mount();
  await waitFor(() => expect(screen.getByText('33')).toBeTruthy());
  expect(sent(requests, 'HomePageAdmin')).toEqual([{ user_id: '7' }]);
  // total_products is absent: its tile has only its label.
  const tile = screen.getByRole('button', { name: /Total Products/ });
  expect(tile).toHaveTextContent('Total Products', { exact: true });
  expect(screen.getByRole('button', { name: /Total Catalouge/ })).toHaveTextContent('4Total Catalouge', { exact: true });
});

test('no empty dashboard is drawn before the first answer: the loader holds its place, then the figures', async () => {
  serve({ HomePageAdmin: { body: { ack: '1', msg: '', data: figures } } });
  mount();
  await waitFor(() => expect(screen.getByText('33')).toBeTruthy());
  // The orders card was drawn with its figure only.
  expect(mockOrderCounts).toContain('33');
  expect(mockOrderCounts).not.toContain('');
});

test('a first request that fails at once still leaves the loader for the dashboard', async () => {
  serve({ HomePageAdmin: { body: { ack: '0', msg: 'Closed', data: null } } });
  const { toasts } = mount();
  await waitFor(() => expect(toasts.texts()).toEqual(['Closed']));
  expect(screen.getByTestId('admin-dashboard')).toBeTruthy();
  expect(screen.queryByTestId('loader-spinner')).toBeNull();
});

test('the dashboard is replaced by the busy spinner while any request of its slice runs', async () => {
  serve({ HomePageAdmin: { body: { ack: '1', msg: '', data: figures } } });
  const { store } = mount();
  await waitFor(() => expect(screen.getByTestId('admin-dashboard')).toBeTruthy());
  act(() => {
    store.dispatch(showLoadingIndicator('SEARCH_CATEGORIES_ADMIN'));
  });
  expect(screen.queryByTestId('admin-dashboard')).toBeNull();
  expect(screen.getByTestId('loader-spinner')).toBeTruthy();
  act(() => {
    store.dispatch(onSuccess('SEARCH_CATEGORIES_ADMIN', { ack: '1', data: {} }));
  });
  expect(screen.getByText('33')).toBeTruthy();
});

test('a failed refresh shows the server message and keeps the last figures', async () => {
  let call = 0;
  serve({
    HomePageAdmin: () =>
      ++call === 1 ? { body: { ack: '1', msg: '', data: figures } } : { body: { ack: '0', msg: 'Try later', data: null } },
  });
  const { toasts } = mount();
  await waitFor(() => expect(screen.getByText('33')).toBeTruthy());
  await act(async () => {
    screen.getByTestId('admin-dashboard').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(toasts.texts()).toEqual(['Try later']));
  expect(screen.getByText('33')).toBeTruthy();
});

test.each([
  [0, 'adminWeb/Add_Order/list_page?user_id=7', 'Order Report'],
  [1, 'adminWeb/Users?user_id=7', 'Client Report'],
  [2, 'adminWeb/Worker?user_id=7', 'Worker Report'],
])('report strip %i opens %s inside the app', async (index, path, title) => {
  serve({ HomePageAdmin: { body: { ack: '1', msg: '', data: figures } } });
  mount();
  await waitFor(() => expect(screen.getByText('33')).toBeTruthy());
  fireEvent.press(screen.getAllByRole('button', { name: /^View Report/ })[index]!);
  await waitFor(() => expect(screen.getByTestId('route-echo')).toBeTruthy());
  expect(echoed(screen.getByTestId('route-echo'))).toEqual({ name: '_Webview', params: { link: TEST_SERVER + path, title } });
});

test('the categories strip opens the category report, the catalogue tile its page, the products tile nothing', async () => {
  serve({ HomePageAdmin: { body: { ack: '1', msg: '', data: figures } } });
  mount();
  await waitFor(() => expect(screen.getByText('33')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: /Total Products/ }));
  await act(async () => {});
  expect(screen.queryByTestId('route-echo')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /Total Catalouge/ }));
  await waitFor(() => expect(screen.getByTestId('route-echo')).toBeTruthy());
  expect(echoed(screen.getByTestId('route-echo'))).toEqual({
    name: '_Webview',
    params: { link: `${TEST_SERVER}adminWeb/Catalouge?user_id=7`, title: 'Catalogue' },
  });
});

test.each([
  ['a product added', 'CUSTOMIZE_ORDER_DATA_ADMIN', 22],
  ['an order placed from the cart', 'CART_PLACE_ORDER_ADMIN', 23],
  ['an order stage updated', 'UPDATE_ORDER_ADMIN', 24],
] as const)('after %s by this user the figures are asked for again and shown', async (_, family, products) => {
  let call = 0;
  const requests = serve({ HomePageAdmin: () => ok({ ...figures, total_products: ++call === 1 ? 21 : products }) });
  const { store } = mount();
  await waitFor(() => expect(screen.getByText('33')).toBeTruthy());
  act(() => {
    store.dispatch(onSuccess(family, { ack: '1', msg: '', data: {} }));
  });
  await waitFor(() => expect(sentTo(requests, 'adminApp/home')).toHaveLength(2));
  expect(await screen.findByText(String(products))).toBeTruthy();
});

test('the categories strip asks for the categories at its press, and the report takes that reply without asking again', async () => {
  const category = {
    category_id: '3',
    category_name: 'bands',
    create_date: '2026-01-02',
    total_order: 4,
    total_products: 9,
    running: 'Yes',
  };
  // Whether the report was already drawn (its Back arrow) when its request went out.
  const reportDrawnAtRequest: boolean[] = [];
  const requests = serve((req) => {
    if (!req.url.endsWith('adminApp/Category')) return { body: { ack: '1', msg: '', data: figures } };
    reportDrawnAtRequest.push(screen.queryByRole('button', { name: 'Back' }) !== null);
    return { body: { ack: '1', msg: '', data: [category] } };
  });
  render(AdminHomeScreen, { as: 'admin', name: 'HomePage', routes: { CategoryReport: CategoryReportScreen } });
  await waitFor(() => expect(screen.getByText('33')).toBeTruthy());
  const strip = screen.getAllByRole('button', { name: /^View Report/ })[3]!;
  fireEvent.press(strip);
  fireEvent.press(strip);
  await waitFor(() => expect(screen.getByText('Bands')).toBeTruthy());
  expect(sentTo(requests, 'adminApp/Category')).toEqual([{ admin_id: '7', type: 'all_category' }]);
  expect(reportDrawnAtRequest).toEqual([false]);
});
