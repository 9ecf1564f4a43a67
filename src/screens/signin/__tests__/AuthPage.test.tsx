import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, StyleSheet, Text } from 'react-native';
import { pictures } from '@/common/pictures';
import { AuthPage } from '../AuthPage';

test('the sign-in background fills the page and nothing in front of it paints over it', () => {
  render(
    <AuthPage>
      <Text>fields</Text>
    </AuthPage>,
  );
  const background = screen.getByTestId('auth-background');
  expect(background.props.source).toBe(pictures.LOGIN_BG);
  expect(StyleSheet.flatten(background.props.style)).toEqual(
    expect.objectContaining({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' }),
  );
  // The keyboard-avoiding column over it is see-through.
  const column = screen.UNSAFE_getByType(KeyboardAvoidingView);
  expect(StyleSheet.flatten(column.props.style).backgroundColor).toBeUndefined();
});
