import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { strings } from '@/common/strings';
import { screens as signInScreens } from '@/screens/signin/routes';
import { preloadWorkspaceScreens, screenOf } from '../routeScreens.web';

// The browser's route table over a small stand-in for the workspace chunk. The chunk is fetched
// once per page, so these tests run in order: unreachable first, then in.
const mockChunk = { fails: 0, loads: 0, looked: [] as string[] };
jest.mock('../workspaceChunk', () => ({
  loadWorkspaceChunk: async () => {
    mockChunk.loads += 1;
    if (mockChunk.fails > 0) {
      mockChunk.fails -= 1;
      throw new Error('chunk unreachable');
    }
    const { Text } = jest.requireActual('react-native-web');
    const Home = ({ route }: { route: { name: string } }) => <Text testID="home">{route.name}</Text>;
    const Profile = () => <Text testID="profile">profile</Text>;
    // Each route's screen is looked up when the route is drawn, not when the chunk arrives.
    const lookedUp = (name: string, screen: unknown) => () => {
      mockChunk.looked.push(name);
      return screen;
    };
    return { workspaceScreens: { HomePage: lookedUp('HomePage', Home), Profile: lookedUp('Profile', Profile) }, workspaceTexts: {} };
  },
}));

test('sign-in routes are the sign-in screens themselves; a workspace route is one component per route', () => {
  expect(screenOf('SignIn')).toBe(signInScreens.SignIn());
  expect(screenOf('HomePage')).toBe(screenOf('HomePage'));
  expect(screenOf('HomePage')).not.toBe(screenOf('Profile'));
});

test('an unreachable chunk says so instead of breaking; Try again asks again and draws the screen', async () => {
  mockChunk.fails = 3;
  preloadWorkspaceScreens();
  await act(async () => {});
  preloadWorkspaceScreens(); // a later preload asks again after a failure
  const Home = screenOf('HomePage');
  await act(async () => render(<Home route={{ name: 'HomePage' }} />));
  await waitFor(() => expect(screen.getByTestId('screen-unreachable').textContent).toContain(strings.serverFailedMsg));
  // Drawing does not ask again by itself (no loop against a dead connection); the user does.
  expect(mockChunk.loads).toBe(2);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
  await waitFor(() => expect(mockChunk.loads).toBe(3));
  await waitFor(() => expect(screen.getByTestId('screen-unreachable')).toBeTruthy());
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
  await waitFor(() => expect(screen.getByTestId('home').textContent).toBe('HomePage'));
  expect(mockChunk.loads).toBe(4);
});

test('once the chunk is in, a screen draws in its first frame and nothing is fetched again', () => {
  const Home = screenOf('HomePage');
  render(<Home route={{ name: 'HomePage' }} />);
  expect(screen.getByTestId('home')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  preloadWorkspaceScreens();
  expect(mockChunk.loads).toBe(4);
  // Only the drawn route's screen was asked for.
  expect(new Set(mockChunk.looked)).toEqual(new Set(['HomePage']));
});
