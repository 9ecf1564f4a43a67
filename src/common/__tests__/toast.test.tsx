import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { strings } from '../strings';
import { showSuccessMsg, Toast, ShowToast, showToastMsg, ToastHost } from '../toast';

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

describe('the Toast layer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => Toast.hide());
    jest.useRealTimers();
  });

  test.each([
    ['the default time', undefined, 4000],
    ['its own time', 2500, 2500],
  ])('a Toast stays %s, then goes', (_, visibilityTime, ms) => {
    render(<ToastHost />);
    act(() => showToastMsg('Saved', { visibilityTime }));
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('a new Toast takes the place of the shown one and is given its whole time', () => {
    render(<ToastHost />);
    act(() => showToastMsg('First', { visibilityTime: 2500 }));
    act(() => jest.advanceTimersByTime(2000));
    act(() => showToastMsg('Second', { visibilityTime: 2500 }));
    expect(screen.queryByText('First')).toBeNull();
    // The first one's time running out does not take the second away.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Second')).toBeNull();
  });

  test('is announced as an alert named by its text, and a press sends it away', () => {
    render(<ToastHost />);
    act(() => ShowToast('Failed to delete', false));
    const toast = screen.getByRole('alert', { name: 'Failed to delete' });
    fireEvent.press(toast);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
