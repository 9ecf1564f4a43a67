// The order list against a bare FlatList of the same 5,000 rows, in one page. Both get the rows
// from a transport that answers at once. `?mode=ours` mounts the app's worker in-progress list
// (Operation, Store, signal); `?mode=bare` mounts a FlatList with default settings drawing the
// same cards from the reply. The page reports when the first card is
// drawn (window.__drawnMs) and how many cards are mounted (counted by the runner).
import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';
import { setTransport, transport } from '../../src/api/transport';
import { OrderCard } from '../../src/screens/orders/OrderCard';
import { OrderListView } from '../../src/screens/orders/OrderListView';
import { readOrderRows, type OrderRowView } from '../../src/screens/orders/readers';
import { inProgressList } from '../../src/screens/worker/workspace';
import { createAppStore } from '../../src/state/store';
import { registerBenchPage } from '../benchPage';

const ROWS = Array.from({ length: 5000 }, (_, i) => ({
  order_id: String(i + 1),
  order_status: 'In Process',
  image_name: '',
  keys: ['order_no', 'design_number', 'client_name', 'quantity', 'delivery_date'],
  values: [String(1000 + i), `VD${2000 + i}`, `Client ${i % 97}`, String(1 + (i % 5)), '2026-12-31'],
}));
const BODY = JSON.stringify({ ack: '1', msg: '', data: ROWS });
setTransport(async () => ({ status: 200, text: BODY }));

const mode = new URLSearchParams(globalThis.location?.search ?? '').get('mode') ?? 'ours';
const start = performance.now();
const w = globalThis as unknown as { __drawnMs?: number };

function watchFirstCard() {
  const tick = () => {
    if (document.querySelector('[data-testid="order-card"]')) w.__drawnMs = performance.now() - start;
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function Bare() {
  // The same reply through the same transport, the same reading and cards, FlatList's defaults.
  const [rows, setRows] = useState<OrderRowView[]>([]);
  useEffect(() => {
    void transport()('adminApp/WorkerApi/list_orders', []).then((reply) => setRows(readOrderRows(JSON.parse(reply.text).data)));
  }, []);
  return (
    <FlatList
      data={rows}
      keyExtractor={(r, i) => `${r.orderId}-${i}`}
      renderItem={({ item }) => <OrderCard row={item} thumbBase="" onOpen={() => {}} />}
      testID="order-list"
    />
  );
}

function Ours() {
  return <OrderListView config={inProgressList} type="in_process" />;
}

const store = createAppStore();

registerBenchPage(store, 'List', mode === 'bare' ? Bare : Ours, watchFirstCard);
