import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';
import { render, TEST_USER_ID } from '@/testing/render';
import { ok, recordToasts, sentTo, serve } from '@/testing/server';
import { AddRemoveClientScreen } from '../AddRemoveClientScreen';
import { AdminOrderDetailsScreen } from '../AdminOrderDetailsScreen';
import { ClientOrdersScreen, WorkerOrdersScreen } from '../PersonOrdersScreen';

// The report screens whose lists lacked a pull to refresh: a pull asks for the same list again.

const LINES = { details_data: [{ order_details_id: 601, image_name: '', design_number: 'B-9', quantity: '2', keys: [], values: [] }] };
const DETAILS = { client_data: { client_name: 'Meera Jewels', order_id: 41 }, details_data: LINES.details_data };
const CLIENTS = [{ user_id: 9, full_name: 'meera', mobile_number: '9876500000' }];
const CLIENT_LIST = 'adminApp/Catalogue/client_assign_exist_list';

afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'order details',
    AdminOrderDetailsScreen,
    { orderId: '41' },
    'adminApp/Order/order_details',
    DETAILS,
    { admin_id: TEST_USER_ID, order_id: '41' },
  ],
  [
    'client stock orders',
    ClientOrdersScreen,
    { clientUserId: '21', isFromStock: true },
    'adminApp/Clients/client_stock_orders',
    LINES,
    { admin_id: TEST_USER_ID, user_id: '21' },
  ],
  [
    'worker custom orders',
    WorkerOrdersScreen,
    { workerUserId: '22', isFromStock: false },
    'adminApp/Clients/client_custom_orders',
    LINES,
    { admin_id: TEST_USER_ID, user_id: '22' },
  ],
  [
    'the Add Client list',
    AddRemoveClientScreen,
    { isFromAdd: true, catalogueId: '1' },
    CLIENT_LIST,
    CLIENTS,
    { admin_id: TEST_USER_ID, catalogue_id: '1', type: 'add' },
  ],
  [
    'the Send Client list',
    AddRemoveClientScreen,
    { isFromAdd: false, catalogueId: '1' },
    CLIENT_LIST,
    CLIENTS,
    { admin_id: TEST_USER_ID, catalogue_id: '1', type: 'remove' },
  ],
] as [string, ComponentType<any>, object, string, unknown, object][])(
  'pulling %s asks for it again',
  async (_, Screen, params, endpoint, data, form) => {
    const requests = serve({ [endpoint]: ok(data) });
    recordToasts();
    const view = render(Screen, { as: 'admin', params });
    await waitFor(() => expect(view.UNSAFE_queryByType(FlatList)).not.toBeNull());
    await waitFor(() => expect(screen.queryByTestId('loader-spinner')).toBeNull());
    const [first, ...more] = sentTo(requests, endpoint);
    expect(more).toEqual([]);
    expect(first).toMatchObject(form);
    const refresh = view.UNSAFE_getByType(FlatList).props.refreshControl;
    expect(refresh).toBeTruthy();
    await act(async () => refresh.props.onRefresh());
    await waitFor(() => expect(sentTo(requests, endpoint)).toEqual([first, first]));
  },
);
