import { act, render } from '@testing-library/react-native';
import { Activity } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { onFailure, onSuccess } from '../actions';
import { useSignals } from '../hooks';
import { createAppStore } from '../store';

function Watcher({ onData, onError }: { onData: (d: unknown) => void; onError: (m: string) => void }) {
  useSignals('categoryReportReducer', {
    successCategoriesVersion: (s) => onData(s.categoriesData),
    errorCategoriesVersion: (s) => onError(s.errorMsg),
  });
  return <Text>watching</Text>;
}

function setup() {
  const store = createAppStore();
  const onData = jest.fn();
  const onError = jest.fn();
  const mount = () =>
    render(
      <Provider store={store}>
        <Watcher onData={onData} onError={onError} />
      </Provider>,
    );
  return { store, onData, onError, mount };
}

test('a result that arrived before the screen existed is never acted on', () => {
  const { store, onData, onError, mount } = setup();
  store.dispatch(onSuccess('GET_CATEGORIES', { ack: '1', data: ['old'] }));
  store.dispatch(onFailure('GET_CATEGORIES', 'old failure'));
  mount();
  expect(onData).not.toHaveBeenCalled();
  expect(onError).not.toHaveBeenCalled();
});

test('each later growth is acted on once with the slice as it is then', () => {
  const { store, onData, onError, mount } = setup();
  store.dispatch(onSuccess('GET_CATEGORIES', { ack: '1', data: ['old'] }));
  mount();
  act(() => {
    store.dispatch(onSuccess('GET_CATEGORIES', { ack: '1', data: ['rings'] }));
  });
  act(() => {
    store.dispatch(onFailure('GET_CATEGORIES', 'Server busy'));
  });
  expect(onData.mock.calls).toEqual([[['rings']]]);
  expect(onError.mock.calls).toEqual([['Server busy']]);
});

test('several results before one redraw are acted on once', () => {
  const { store, onData, mount } = setup();
  mount();
  act(() => {
    store.dispatch(onSuccess('GET_CATEGORIES', { ack: '1', data: ['a'] }));
    store.dispatch(onSuccess('GET_CATEGORIES', { ack: '1', data: ['b'] }));
  });
  expect(onData.mock.calls).toEqual([[['b']]]);
});

test('changes of other fields and other slices do not trigger a handler', () => {
  const { store, onData, onError, mount } = setup();
  mount();
  act(() => {
    store.dispatch({ type: 'getCategories' });
    store.dispatch(onSuccess('GET_CATALOGUE', { ack: '1', data: [] }));
  });
  expect(onData).not.toHaveBeenCalled();
  expect(onError).not.toHaveBeenCalled();
});

test('a screen drawn ahead, hidden, starts its copies when it is shown', () => {
  const { store, onData, onError } = setup();
  function Tab({ mode }: { mode: 'hidden' | 'visible' }) {
    return (
      <Provider store={store}>
        <Activity mode={mode}>
          <Watcher onData={onData} onError={onError} />
        </Activity>
      </Provider>
    );
  }
  const view = render(<Tab mode="hidden" />);
  // A result while the screen waits hidden came before it was shown: not acted on at the showing.
  act(() => {
    store.dispatch(onSuccess('GET_CATEGORIES', { ack: '1', data: ['before'] }));
  });
  view.rerender(<Tab mode="visible" />);
  expect(onData).not.toHaveBeenCalled();
  act(() => {
    store.dispatch(onSuccess('GET_CATEGORIES', { ack: '1', data: ['after'] }));
  });
  expect(onData.mock.calls).toEqual([[['after']]]);
});
