import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { FloatingLabelInput } from '../FloatingLabelInput';

const labelFontSize = () => StyleSheet.flatten(screen.getByTestId('floating-label').props.style).fontSize;
const labelTop = () => StyleSheet.flatten(screen.getByTestId('floating-label').props.style).top;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FloatingLabelInput', () => {
  test('created with a filled value, the label is floated from the first frame', () => {
    render(<FloatingLabelInput label="Full Name*" value="Asha" onChangeText={() => {}} />);
    expect(labelFontSize()).toBe(12);
    expect(labelTop()).toBe(0);
  });

  test('created empty, the label rests in the field', () => {
    render(<FloatingLabelInput label="Full Name*" value="" onChangeText={() => {}} />);
    expect(labelFontSize()).toBe(16);
    expect(labelTop()).toBe(26);
  });

  // A tab drawn ahead shows all its fields at once: an animation each, to where the label already
  // is, would run inside the press that shows the tab.
  test.each(['', 'AB12'])('a field first drawn with %j starts no animation until its label has to move', (value) => {
    const timing = jest.spyOn(Animated, 'timing');
    try {
      render(<FloatingLabelInput label="Design No" value={value} />);
      expect(timing).not.toHaveBeenCalled();
      fireEvent(screen.getByLabelText('Design No'), 'focus');
      fireEvent(screen.getByLabelText('Design No'), 'blur');
      expect(timing).toHaveBeenCalledTimes(value === '' ? 2 : 0);
    } finally {
      timing.mockRestore();
    }
  });

  test('emptying an unfocused field brings the label down within 200 ms', () => {
    const { rerender } = render(<FloatingLabelInput label="Design No" value="AB12" />);
    rerender(<FloatingLabelInput label="Design No" value="" />);
    act(() => jest.advanceTimersByTime(100));
    const halfway = labelFontSize();
    expect(halfway).toBeGreaterThan(12);
    expect(halfway).toBeLessThan(16);
    act(() => jest.advanceTimersByTime(150));
    expect(labelFontSize()).toBe(16);
    expect(labelTop()).toBe(26);
  });

  test('focus floats the label; blur of an empty field lowers it again', () => {
    render(<FloatingLabelInput label="Remarks" value="" />);
    const field = screen.getByLabelText('Remarks');
    fireEvent(field, 'focus');
    act(() => jest.advanceTimersByTime(250));
    expect(labelFontSize()).toBe(12);
    fireEvent(field, 'blur');
    act(() => jest.advanceTimersByTime(250));
    expect(labelFontSize()).toBe(16);
  });

  test('the clear button shows only while focused with a value and a resetValue action', () => {
    const resetValue = jest.fn();
    const { rerender } = render(<FloatingLabelInput label="Code" value="X1" resetValue={resetValue} />);
    expect(screen.queryByRole('button', { name: 'Clear Code' })).toBeNull();
    fireEvent(screen.getByLabelText('Code'), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Clear Code' }));
    expect(resetValue).toHaveBeenCalledTimes(1);

    rerender(<FloatingLabelInput label="Code" value="" resetValue={resetValue} />);
    expect(screen.queryByRole('button', { name: 'Clear Code' })).toBeNull();

    rerender(<FloatingLabelInput label="Code" value="X1" />);
    expect(screen.queryByRole('button', { name: 'Clear Code' })).toBeNull();
  });

  test('passes other options to the field and stays editable', () => {
    const onChangeText = jest.fn();
    render(<FloatingLabelInput label="Mobile Number*" value="" editable={false} keyboardType="numeric" onChangeText={onChangeText} />);
    const field = screen.getByLabelText('Mobile Number*');
    expect(field.props.keyboardType).toBe('numeric');
    expect(field.props.editable).toBe(true);
    expect(field.props.returnKeyType).toBe('next');
    fireEvent.changeText(field, '98');
    expect(onChangeText).toHaveBeenCalledWith('98');
  });
});
