import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { endAnimations } from '@/testing/webPage';
import { AlertHost, showAlert } from '../alerts.web';

describe('browser alert dialog', () => {
  test('shows title, message and buttons, and runs the pressed button only', () => {
    const onNo = jest.fn();
    const onYes = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Delete Account ?', 'This cannot be undone', [
        { text: 'No', style: 'cancel', onPress: onNo },
        { text: 'Yes', style: 'destructive', onPress: onYes },
      ]),
    );
    expect(screen.getByText('Delete Account ?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete Account ?')).toBeNull();
  });

  test('without buttons offers OK; alerts raised together show one after another', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Invalid code');
      showAlert('Second');
    });
    expect(screen.getByText('Invalid code')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Second')).toBeNull();
  });

  test.each([
    ['Escape', () => fireEvent.keyUp(document, { key: 'Escape' })],
    ['the browser Back', () => window.history.back()],
  ])('%s runs the cancel button', async (_key, leave) => {
    const onCancel = jest.fn();
    const onOk = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Leave?', undefined, [
        { text: 'Ok', onPress: onOk },
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
      ]),
    );
    endAnimations();
    act(leave);
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.queryByText('Leave?')).toBeNull();
  });

  test('button texts are drawn as given, not recased', () => {
    render(<AlertHost />);
    act(() => showAlert('Permission to use camera', '', [{ text: 'Cancel', style: 'cancel' }, { text: 'Ok' }]));
    for (const text of ['Cancel', 'Ok']) {
      expect(getComputedStyle(screen.getByText(text)).textTransform || 'none').toBe('none');
    }
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
  });
});
