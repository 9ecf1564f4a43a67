import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { DatePickerModal as PhonePicker } from '../datePicker';
import { DatePickerModal as BrowserPicker } from '../datePicker.web';

// The community picker draws native views; here it records what it was given.
const given: { minimumDate?: Date; value?: Date }[] = [];
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: { minimumDate?: Date; value?: Date }) => {
    given.push(props);
    return null;
  },
}));

// Jest has no dynamic import: the frame's chunk is at hand at once.
jest.mock('../lazyView', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  lazyView: () => require('../datePickerFrame').DatePickerFrame,
}));

const EARLIEST = new Date(2031, 4, 20);

beforeEach(() => {
  given.length = 0;
});

test.each(['ios', 'android'] as const)('on %s the phone picker is given the earliest day and opens on it when today is earlier', (os) => {
  const platform = jest.replaceProperty(Platform, 'OS', os);
  try {
    render(<PhonePicker visible minimumDate={EARLIEST} onConfirm={() => {}} onCancel={() => {}} />);
    expect(given.at(-1)).toMatchObject({ minimumDate: EARLIEST, value: EARLIEST });
  } finally {
    platform.restore();
  }
});

test('without an earliest day the phone picker sets none and opens on today', () => {
  render(<PhonePicker visible onConfirm={() => {}} onCancel={() => {}} />);
  expect(given.at(-1)?.minimumDate).toBeUndefined();
  expect(given.at(-1)?.value?.toDateString()).toBe(new Date().toDateString());
});

describe('the browser picker', () => {
  const input = () => screen.UNSAFE_getByProps({ 'data-testid': 'date-input' });
  const typeDate = (text: string) => fireEvent(input(), 'change', { target: { value: text } });
  const confirm = () => screen.getByRole('button', { name: 'Confirm' });

  test.each([
    ['a day before the earliest', '2031-05-19', false],
    ['the earliest day itself', '2031-05-20', true],
    ['a later day', '2031-06-01', true],
    ['half a date', '2031-05', false],
  ])("with the earliest day as its field's min, %s (%s) can be confirmed: %s", (_name, text, allowed) => {
    const onConfirm = jest.fn();
    render(<BrowserPicker visible minimumDate={EARLIEST} onConfirm={onConfirm} onCancel={() => {}} />);
    expect(input().props.min).toBe('2031-05-20');
    typeDate(text);
    fireEvent.press(confirm());
    expect(onConfirm.mock.calls).toEqual(allowed ? [[new Date(`${text}T00:00:00`)]] : []);
  });

  test('without an earliest day its field has no min', () => {
    render(<BrowserPicker visible onConfirm={() => {}} onCancel={() => {}} />);
    expect(input().props.min).toBeUndefined();
  });
});
