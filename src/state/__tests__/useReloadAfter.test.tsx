import { act, render } from '@testing-library/react-native';
import { Activity } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { onFailure, onSuccess } from '../actions';
import { useReloadAfter, type ChangeSignal } from '../sliceSignals';
import { createAppStore } from '../store';

const PLACED_OR_UPDATED: readonly ChangeSignal[] = [
  { slice: 'cartSalesReducer', counter: 'successPlaceOrderCartSalesVersion' },
  { slice: 'salesOrderDetailsReducer', counter: 'successOrderUpdateSalesVersion' },
];

// Each of these fails the type check; should one compile, tsc reports its unused directive.
const MISNAMED: readonly ChangeSignal[] = [
  // @ts-expect-error a misspelt counter
  { slice: 'cartSalesReducer', counter: 'successPlaceOrderCartSaleVersion' },
  // @ts-expect-error a counter of another slice
  { slice: 'cartSalesReducer', counter: 'successOrderUpdateSalesVersion' },
  // @ts-expect-error a field that is no counter
  { slice: 'cartSalesReducer', counter: 'errorMsg' },
];

function mount(signals: readonly ChangeSignal[]) {
  const store = createAppStore();
  const reload = jest.fn();
  function Watcher() {
    useReloadAfter(signals, reload);
    return <Text>watching</Text>;
  }
  store.dispatch(onSuccess('CART_PLACE_ORDER_SALES', { ack: '1', data: [] }));
  render(
    <Provider store={store}>
      <Watcher />
    </Provider>,
  );
  return { store, reload };
}

test('each later success of a named counter reloads once; earlier results and failures do not', () => {
  const { store, reload } = mount(PLACED_OR_UPDATED);
  expect(reload).not.toHaveBeenCalled();
  act(() => {
    store.dispatch(onSuccess('ORDER_UPDATE_SALES', { ack: '1', data: [] }));
  });
  act(() => {
    store.dispatch(onFailure('CART_PLACE_ORDER_SALES', 'Server busy'));
  });
  expect(reload).toHaveBeenCalledTimes(1);
  act(() => {
    store.dispatch(onSuccess('CART_PLACE_ORDER_SALES', { ack: '1', data: [] }));
  });
  expect(reload).toHaveBeenCalledTimes(2);
});

test('a name that is no counter of its slice never reloads', () => {
  const { store, reload } = mount(MISNAMED);
  act(() => {
    store.dispatch(onSuccess('CART_PLACE_ORDER_SALES', { ack: '1', data: [] }));
    store.dispatch(onSuccess('ORDER_UPDATE_SALES', { ack: '1', data: [] }));
    store.dispatch(onFailure('CART_PLACE_ORDER_SALES', 'Server busy'));
  });
  expect(reload).not.toHaveBeenCalled();
});

test('a screen drawn hidden does not reload at its showing for a change made while it was hidden', () => {
  const store = createAppStore();
  const reload = jest.fn();
  function Watcher() {
    useReloadAfter(PLACED_OR_UPDATED, reload);
    return <Text>watching</Text>;
  }
  const Tab = ({ mode }: { mode: 'hidden' | 'visible' }) => (
    <Provider store={store}>
      <Activity mode={mode}>
        <Watcher />
      </Activity>
    </Provider>
  );
  const view = render(<Tab mode="hidden" />);
  act(() => {
    store.dispatch(onSuccess('ORDER_UPDATE_SALES', { ack: '1', data: [] }));
  });
  view.rerender(<Tab mode="visible" />);
  expect(reload).not.toHaveBeenCalled();
  act(() => {
    store.dispatch(onSuccess('ORDER_UPDATE_SALES', { ack: '1', data: [] }));
  });
  expect(reload).toHaveBeenCalledTimes(1);
});
