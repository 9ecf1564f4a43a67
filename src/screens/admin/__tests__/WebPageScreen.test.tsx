import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { setServerBase } from '@/api/serverAddress';
import { render } from '@/testing/render';
import { TEST_SERVER } from '@/testing/server';
import { WebPageScreen } from '../WebPageScreen';

beforeEach(() => setServerBase(TEST_SERVER));

function Opener({ route }: { route: { params: { link: unknown } } }) {
  const navigation = useNavigation<any>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('_Webview', { link: route.params.link, title: 'Order Report' })}
    >
      <Text>open</Text>
    </Pressable>
  );
}

function open(link: unknown) {
  render(Opener, { as: 'admin', name: 'Below', params: { link }, routes: { _Webview: WebPageScreen } });
  fireEvent.press(screen.getByText('open'));
}

test.each([
  ['https://orders.example.test/adminWeb/Users?user_id=7', true],
  // Pages of other sites that the app was handed open too (plain http in development builds only).
  ['http://10.0.2.2:8080/adminWeb/Worker?user_id=7', true],
  ['https://elsewhere.example/adminWeb/Users?user_id=7', true],
  ['file:///data/data/app/shared_prefs/keys.xml', false],
  ['javascript:alert(document.cookie)', false],
  ['data:text/html,<script>1</script>', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['adminWeb/Users?user_id=7', false],
  ['', false],
  [undefined, false],
])('the address %p is shown in the app: %p', async (link, shown) => {
  open(link);
  await waitFor(() => expect(screen.getByText('Order Report')).toBeTruthy());
  expect(screen.queryByTestId('web-view') !== null).toBe(shown);
  expect(screen.queryByText('This page cannot be shown.') !== null).toBe(!shown);
});

test('the page runs its scripts and storage but reaches no files, no plain-http parts and no other schemes', async () => {
  open('https://orders.example.test/adminWeb/Catalouge?user_id=7');
  const view = await waitFor(() => screen.getByTestId('web-view'));
  expect(view.props).toMatchObject({
    source: { uri: 'https://orders.example.test/adminWeb/Catalouge?user_id=7' },
    javaScriptEnabled: true,
    domStorageEnabled: true,
    allowsBackForwardNavigationGestures: true,
    androidLayerType: 'software',
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
  });
  const allows = (url: string) => view.props.onShouldStartLoadWithRequest({ url });
  expect(['https://orders.example.test/adminWeb/Users', 'http://orders.example.test/next'].map(allows)).toEqual([true, true]);
  expect(['file:///etc/hosts', 'javascript:void(0)', 'whatsapp://send?phone=91', 'intent://x'].map(allows)).toEqual([
    false,
    false,
    false,
    false,
  ]);
});

test('the spinner shows until the first page has loaded; the back arrow closes the page', async () => {
  open('https://orders.example.test/adminWeb/Users?user_id=7');
  const view = await waitFor(() => screen.getByTestId('web-view'));
  expect(screen.getByTestId('web-page-loading')).toBeTruthy();
  act(() => view.props.onLoadEnd());
  expect(screen.queryByTestId('web-page-loading')).toBeNull();
  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(screen.getByText('open')).toBeTruthy());
});
