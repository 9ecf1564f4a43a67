// The cart screen against a bare FlatList of the same 2,000 lines, in one page. Both start with the
// lines at hand: `?mode=ours` mounts the admin cart over a Store that already holds the list (as
// after the product screen's refresh), with a transport answering its own load at once;
// `?mode=bare` mounts a FlatList with default settings drawing the same rows. The page reports when the first line is drawn
// (window.__drawnMs); the runner counts the mounted lines.
import { FlatList } from 'react-native';
import { setTransport } from '../../src/api/transport';
import { CartLine } from '../../src/screens/shop/CartLine';
import { AdminCartScreen } from '../../src/screens/shop/CartScreen';
import { readCartLines } from '../../src/screens/shop/readers';
import { onSuccess } from '../../src/state/actions';
import { createAppStore } from '../../src/state/store';
import { registerBenchPage } from '../benchPage';

const LINES = Array.from({ length: 2000 }, (_, i) => ({
  cart_wish_id: String(i + 1),
  thumb_image: '',
  images: '',
  design_number: `VD${2000 + i}`,
  collection_name: `Collection ${i % 17}`,
  keys: ['gross_wt', 'net_wt', 'quantity'],
  values: ['12.5', '11.9', String(1 + (i % 4))],
}));
const LIST = JSON.stringify({ ack: '1', msg: '', data: LINES });
const EMPTY = JSON.stringify({ ack: '1', msg: '', data: {} });
setTransport(async (url) => ({ status: 200, text: url.endsWith('get_cart_data') ? LIST : EMPTY }));

const mode = new URLSearchParams(globalThis.location?.search ?? '').get('mode') ?? 'ours';
const start = performance.now();
const w = globalThis as unknown as { __drawnMs?: number };

function watchFirstLine() {
  const tick = () => {
    if (document.querySelector('[data-testid^="cart-line-"]')) w.__drawnMs = performance.now() - start;
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const noop = () => {};

function Bare() {
  // The same reading and rows, with FlatList's default settings.
  const lines = readCartLines(JSON.parse(LIST).data);
  return (
    <FlatList
      data={lines}
      keyExtractor={(l) => l.id}
      renderItem={({ item }) => <CartLine line={item} arrowUp={false} open={false} deleting={false} onMoreDetails={noop} onDelete={noop} />}
      testID="cart-list"
    />
  );
}

const store = createAppStore();
store.dispatch(onSuccess('CART_DATA_ADMIN', JSON.parse(LIST)));

registerBenchPage(store, 'Cart', mode === 'bare' ? Bare : AdminCartScreen, watchFirstLine);
