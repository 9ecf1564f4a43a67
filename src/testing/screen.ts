import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { strings } from '@/common/strings';

// Reading and driving what a test drew.

/** Lets every answered request and the reactions to it run. */
export async function settle(rounds = 4) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** The role React Navigation's tab bar gives a tab: a button on iOS, a tab elsewhere. */
export const TAB_ROLE: 'button' | 'tab' = Platform.OS === 'ios' ? 'button' : 'tab';

/** Presses the tab of that name in the shown tab bar. */
export const pressTab = (name: string) => fireEvent.press(screen.getByRole(TAB_ROLE, { name }));

/** Lets the replies already answered land, without waiting on a timer (for tests on fake timers). */
export async function settleNow() {
  await act(async () => {
    await Promise.resolve();
  });
}

/** True when the root error boundary has taken over. */
export const boundaryReached = () => screen.queryByTestId('error-boundary') !== null;

/** Every text drawn on screen, joined. */
export function shownText(): string {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return texts.join('\n');
}

/** The option labels of the open action sheet, in order (they follow its backdrop in the tree). */
export function sheetOptions(): string[] {
  const labels = screen.getAllByRole('button').map((b) => String(b.props.accessibilityLabel));
  return labels.slice(labels.lastIndexOf(strings.closeOptions) + 1);
}

export function chooseInSheet(label: string) {
  const buttons = screen.getAllByRole('button');
  const start = buttons.findIndex((b) => b.props.accessibilityLabel === strings.closeOptions);
  const option = buttons.slice(start + 1).find((b) => b.props.accessibilityLabel === label);
  if (start < 0 || !option) throw new Error(`no sheet option ${label}`);
  fireEvent.press(option);
}
