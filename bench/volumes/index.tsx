// The bare list of the volumes bench: one press asks the devserver for a list's reply, parses it and
// draws its rows in a FlatList with default settings, with the app's own cards; Back takes it down.
// No Store, navigation, screen chrome or list tuning: what is left is the least any screen showing
// that reply must do. `?list=<name>` picks the list; the signed-in user comes from localStorage, as
// the app keeps it. Served from the app's own origin, beside the app's build.
import { registerRootComponent } from 'expo';
import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { recordsOf } from '../../src/lib/readers';
import { CategoryCard } from '../../src/screens/admin/CategoryCard';
import { categoriesOf } from '../../src/screens/admin/CategoryReportScreen';
import { NotificationRow, notificationsOf } from '../../src/screens/admin/NotificationListScreen';
import { OrderCard } from '../../src/screens/orders/OrderCard';
import { readOrderRows } from '../../src/screens/orders/readers';
import { CatalogueCard } from '../../src/screens/reports/CatalogueCard';
import { OrderReportCard } from '../../src/screens/reports/OrderReportCard';
import { PersonReportCard } from '../../src/screens/reports/PersonReportCard';

const query = new URLSearchParams(globalThis.location?.search ?? '');
const userId = JSON.parse(localStorage.getItem('userId') ?? '""') as string;
const token = localStorage.getItem('sessionToken') ?? '';
const origin = `${globalThis.location?.origin ?? ''}/`;
const thumbBase = `${origin}public/backend/product_images/thumb_image/`;
const from = query.get('from') ?? '';
const to = query.get('to') ?? '';
const noop = () => {};

interface BareList {
  endpoint: string;
  fields: Record<string, string>;
  /** The rows of the whole reply, as the app's screen reads them. */
  read: (reply: { data?: unknown }) => unknown[];
  draw: (item: never) => ReactElement;
}

const LISTS: Record<string, BareList> = {
  'worker-new': {
    endpoint: 'adminApp/WorkerApi/list_orders',
    fields: { user_id: userId, type: 'new_order' },
    read: (reply) => readOrderRows(reply.data),
    draw: (row: ReturnType<typeof readOrderRows>[number]) => <OrderCard row={row} thumbBase={thumbBase} />,
  },
  'order-report': {
    endpoint: 'adminApp/Order',
    fields: { admin_id: userId, from_date: from, to_date: to, order_type: 'all' },
    read: (reply) => recordsOf(reply.data),
    draw: (item: ReturnType<typeof recordsOf>[number]) => <OrderReportCard item={item} onOrderItemClick={noop} />,
  },
  catalogue: {
    endpoint: 'adminApp/Catalogue',
    fields: { admin_id: userId },
    read: (reply) => recordsOf(reply.data),
    draw: (item: ReturnType<typeof recordsOf>[number]) => <CatalogueCard item={item} onAdd={noop} onSend={noop} />,
  },
  category: {
    endpoint: 'adminApp/Category',
    fields: { admin_id: userId, type: 'all_category' },
    read: (reply) => categoriesOf(reply.data),
    draw: (category: ReturnType<typeof categoriesOf>[number]) => <CategoryCard category={category} />,
  },
  notification: {
    endpoint: 'adminApp/Notification_list',
    fields: { user_id: userId },
    // The app keeps the whole notifications reply and reads its rows from it.
    read: notificationsOf,
    draw: (item: ReturnType<typeof notificationsOf>[number]) => <NotificationRow item={item} side={73} lineStart={91} />,
  },
  'client-report': {
    endpoint: 'adminApp/Clients',
    fields: { admin_id: userId, type: 'client', from_date: from, to_date: to, status: 'all' },
    read: (reply) => recordsOf(reply.data),
    draw: (item: ReturnType<typeof recordsOf>[number]) => (
      <PersonReportCard item={item} nameKey="client_name" dateKey="client_created" onStockOrderClick={noop} onCustomOrderClick={noop} />
    ),
  },
};

const list = LISTS[query.get('list') ?? ''] ?? LISTS['worker-new']!;

async function fetchRows(): Promise<unknown[]> {
  const body = new FormData();
  for (const [k, v] of Object.entries(list.fields)) body.append(k, v);
  const res = await fetch(origin + list.endpoint, {
    method: 'POST',
    body,
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return list.read(JSON.parse(await res.text()) as { data?: unknown });
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={{ padding: 12 }}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function App() {
  const [rows, setRows] = useState<unknown[] | null>(null);
  const open = useCallback(() => void fetchRows().then(setRows), []);
  return (
    <View style={{ height: '100vh' as unknown as number }}>
      {rows === null ? (
        <Button label="Open list" onPress={open} />
      ) : (
        <>
          <Button label="Back" onPress={() => setRows(null)} />
          <FlatList data={rows} renderItem={({ item }) => list.draw(item as never)} testID="bare-list" />
        </>
      )}
    </View>
  );
}

registerRootComponent(App);
