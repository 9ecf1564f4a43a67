import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';
import { BottomSheet } from '../BottomSheet';
import { CartTabIcon } from '../CartTabIcon';
import { HeaderBar } from '../HeaderBar';
import { LoaderOverlay } from '../LoaderOverlay';
import { NoDataView } from '../NoDataView';
import { SubmitButton } from '../SubmitButton';

describe('SubmitButton', () => {
  test('shows its title in capitals and calls onBtnPress', () => {
    const onPress = jest.fn();
    render(<SubmitButton title="Search" onBtnPress={onPress} />);
    fireEvent.press(screen.getByText('SEARCH'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while fetching shows only the spinner and still answers presses', () => {
    const onPress = jest.fn();
    render(<SubmitButton title="Submit" onBtnPress={onPress} isFetching />);
    expect(screen.queryByText('SUBMIT')).toBeNull();
    expect(screen.getByTestId('loader-spinner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('when disabled ignores presses', () => {
    const onPress = jest.fn();
    render(<SubmitButton title="Submit" onBtnPress={onPress} isDisabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('CartTabIcon', () => {
  test.each([
    [undefined, '0'],
    [0, '0'],
    [null, '0'],
    [7, '7'],
  ])('count %p shows %s', (count, shown) => {
    render(<CartTabIcon cartCount={count} />);
    expect(screen.getByTestId('cart-count')).toHaveTextContent(shown);
  });
});

describe('NoDataView', () => {
  test('an empty message shows only "Oops!"', () => {
    render(<NoDataView msg="" />);
    // Words only: the box icon is a glyph of the icon font.
    expect(screen.getAllByText(/\w/)).toHaveLength(1);
    expect(screen.getByText('Oops!')).toBeTruthy();
  });

  test('a message shows under "Oops!"', () => {
    render(<NoDataView msg="No Data Found" />);
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });
});

describe('BottomSheet', () => {
  function Screen() {
    const [open, setOpen] = useState(true);
    return (
      <BottomSheet visible={open} title="Sheet" onClose={() => setOpen(false)}>
        <Text>Sheet body</Text>
      </BottomSheet>
    );
  }

  test('a press on the backdrop closes it', () => {
    render(<Screen />);
    expect(screen.getByText('Sheet body')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close sheet' }));
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  test('the back key (the Modal close request) closes it', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible title="Sheet" onClose={onClose}>
        <Text>Sheet body</Text>
      </BottomSheet>,
    );
    const modal = screen.UNSAFE_root.findByType(Modal);
    act(() => modal.props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a press inside the sheet does not close it', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible title="Sheet" onClose={onClose}>
        <Text>Sheet body</Text>
      </BottomSheet>,
    );
    fireEvent.press(screen.getByText('Sheet body'));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('LoaderOverlay', () => {
  test.each([
    [{}, '#0752af', 'large'],
    [{ showWhiteColor: true }, '#FFFFFF', 'large'],
    [{ showWhiteColor: true, showSmallSize: true }, '#FFFFFF', 'small'],
  ])('options %j draw a %s %s spinner', (options, spinnerColor, size) => {
    render(<LoaderOverlay {...options} />);
    const spinner = screen.getByTestId('loader-spinner');
    expect(spinner.props.color).toBe(spinnerColor);
    expect(spinner.props.size).toBe(size);
  });
});

describe('HeaderBar', () => {
  test('shows its title and the back arrow calls LeftBtnPress', () => {
    const onBack = jest.fn();
    render(<HeaderBar Title="Order Report" LeftBtnPress={onBack} />);
    expect(screen.getByText('Order Report')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
