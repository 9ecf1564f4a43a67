import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyView } from '../lazyView';

type Props = { name: string };
const Real = ({ name }: Props) => <Text testID="real">{name}</Text>;
const waiting = ({ name }: Props) => <Text testID="waiting">{`waiting for ${name}`}</Text>;

test('draws the placeholder with the props until the chunk is in, then the view itself', async () => {
  let arrive: (view: typeof Real) => void = () => {};
  const View = lazyView<Props>(() => new Promise((resolve) => (arrive = resolve)), waiting);
  render(<View name="scanner" />);
  expect(screen.getByTestId('waiting')).toHaveTextContent('waiting for scanner');
  await act(async () => arrive(Real));
  expect(screen.getByTestId('real')).toHaveTextContent('scanner');
  expect(screen.queryByTestId('waiting')).toBeNull();
});

test('a chunk that fails keeps the placeholder and is asked for again on the next drawing', async () => {
  const load = jest.fn<Promise<typeof Real>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Real);
  const View = lazyView<Props>(load, waiting);
  const first = render(<View name="a" />);
  await act(async () => {});
  expect(screen.getByTestId('waiting')).toBeTruthy();
  first.unmount();

  render(<View name="b" />);
  await act(async () => {});
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('real')).toHaveTextContent('b');
});
