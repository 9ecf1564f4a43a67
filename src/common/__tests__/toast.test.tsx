import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { showSuccessMsg, ShowToast, showToastMsg, ToastHost } from '../toast';
import { strings } from '../strings';

const shown = jest.spyOn(Toast, 'show');

beforeEach(() => shown.mockClear());

describe('showToastMsg', () => {
  test('shows the given text in a plain toast', () => {
    render(<ToastHost />);
    act(() => showToastMsg('Product added'));
    expect(screen.getByText('Product added')).toBeTruthy();
    expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'info', text1: 'Product added' }));
  });

  test('an empty text shows the connection-failure message whole, both lines', () => {
    render(<ToastHost />);
    act(() => showToastMsg(''));
    const text = screen.getByText(strings.serverFailedMsg);
    expect(text.props.children).toBe('We are unable to connect at this moment.\nPlease try again later.');
    // The kit's default would cut this to its first line.
    expect(text.props.numberOfLines).not.toBe(1);
  });

  test('passes a visibility time on when given', () => {
    render(<ToastHost />);
    act(() => showToastMsg('Saved', { visibilityTime: 2500 }));
    expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ visibilityTime: 2500 }));
  });
});

test.each([
  ['Order placed', undefined, 'Order placed'],
  ['', undefined, 'Done'],
  ['', 'Order updated', 'Order updated'],
])('showSuccessMsg(%p, %p) shows %p, never the connection-failure text', (text, fallback, shownText) => {
  render(<ToastHost />);
  act(() => showSuccessMsg(text, fallback));
  expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ text1: shownText }));
});

describe('ShowToast', () => {
  test.each([
    ['', false, 'error', 'Something went wrong'],
    ['', true, 'success', 'Something went wrong'],
    ['Logged out', true, 'success', 'Logged out'],
    ['Failed to delete', false, 'error', 'Failed to delete'],
  ])('(%p, %p) shows a %s toast with %p', (msg, success, kind, text) => {
    render(<ToastHost />);
    act(() => ShowToast(msg, success));
    expect(screen.getByText(text)).toBeTruthy();
    expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ type: kind, text1: text }));
  });
});
