import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { render as renderScreen } from '@/testing/render';
import { settle } from '@/testing/screen';
import { SEEDED_REPLIES as REPLIES, seededReply } from '@/testing/seededReplies';
import { RouteName, RouteParams, STACKS } from '../routes';

// Every route's screen, drawn over the devserver's seeded replies (e2e/tourSeededReplies.ts writes
// them) so lists have rows: each control a finger can press must tell a screen reader what it
// is and what it is called, and no text may refuse the phone's font size.

const product = REPLIES.find((r) => r.path === 'adminApp/Products')?.reply as { data: unknown };
const PICTURES = ['https://orders.example.test/uploads/zoom_image/a.png', 'https://orders.example.test/uploads/zoom_image/b.png'].map(
  (url) => ({ url }),
);

const PARAMS: { [R in RouteName]?: RouteParams[R] } = {
  VerifyOtp: { mobile: '9876543212' },
  _Webview: { link: 'https://orders.example.test/adminWeb/Add_Order/list_page?user_id=1', title: 'Order Report' },
  ProductDetailsAdmin: { qrCodeData: product.data },
  SalesProductDetails: { qrCodeData: product.data },
  OrderDetails: { orderId: '1' },
  ClientDetails: { clientUserId: '11', isFromStock: true },
  WorkerDetails: { workerUserId: '7', isFromStock: false },
  AddRemove: { isFromAdd: true, catalogueId: '1' },
  OrderList: { title: 'In Progress Order', type: 'in_process' },
  WorkerOrderDetails: { orderId: '9' },
  ZoomImageComponent: { images: PICTURES },
  SalesOrderList: { title: 'In Progress Order', type: 'in_process' },
  SalesOrderDetails: { orderId: '9' },
  ZoomImageComponentSales: { images: PICTURES },
};

const ROUTES = [...new Set(Object.values(STACKS).flat())];

async function draw(route: RouteName) {
  renderScreen(route, {
    as: 'admin',
    userId: '1',
    params: PARAMS[route] as object | undefined,
    replies: (req) => seededReply(req.url, req.form as [string, unknown][]),
  });
  await settle(5);
}

// A host element that takes touches: what a pressable draws for the screen reader to meet.
const takesTouches = (n: ReactTestInstance) =>
  typeof n.type === 'string' && ['onStartShouldSetResponder', 'onClick', 'onPress'].some((k) => typeof n.props[k] === 'function');

/** For each element given a press handler, the outermost host below it that takes the touch. */
function pressableHosts(root: ReactTestInstance): ReactTestInstance[] {
  const hosts = new Set<ReactTestInstance>();
  for (const node of root.findAll((n) => typeof n.props.onPress === 'function')) {
    const host = node.findAll(takesTouches)[0];
    if (host) hosts.add(host);
  }
  return [...hosts];
}

const isHostText = (n: ReactTestInstance) => (n.type as unknown) === 'Text';

// An icon font's glyphs lie in the private use areas: they are pictures in a fixed box, not words.
const ICON_GLYPHS = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]+$/u;

/** The words of a node: its texts, without icon glyphs. */
function textOf(node: ReactTestInstance): string {
  return node
    .findAll((n) => isHostText(n))
    .flatMap((t) => t.children.filter((c): c is string => typeof c === 'string' && !ICON_GLYPHS.test(c)))
    .join('')
    .trim();
}

function describeHost(host: ReactTestInstance): string {
  const name = host.props.accessibilityLabel ?? host.props['aria-label'] ?? textOf(host).slice(0, 40);
  return `${String(host.props.testID ?? host.type)} "${String(name ?? '')}"`;
}

/** What each pressable of the drawn screen lacks: a role, or a name to announce. */
function unnamedControls(): string[] {
  const problems: string[] = [];
  for (const host of pressableHosts(screen.UNSAFE_root)) {
    const role = host.props.accessibilityRole ?? host.props.role;
    const label = String(host.props.accessibilityLabel ?? host.props['aria-label'] ?? '').trim();
    if (!role) problems.push(`${describeHost(host)} has no role`);
    if (!label && !textOf(host)) problems.push(`${describeHost(host)} has no label`);
  }
  return problems;
}

/** Texts that ignore the font size setting, and buttons with words whose height is fixed. */
function unscaledTexts(): string[] {
  const problems: string[] = [];
  for (const t of screen.UNSAFE_root.findAll((n) => isHostText(n) && n.props.allowFontScaling === false && textOf(n) !== '')) {
    problems.push(`text "${textOf(t)}" refuses font scaling`);
  }
  for (const host of pressableHosts(screen.UNSAFE_root)) {
    const style = StyleSheet.flatten(host.props.style) ?? {};
    if (textOf(host) !== '' && typeof style.height === 'number') {
      problems.push(`${describeHost(host)} has a fixed height of ${style.height}`);
    }
  }
  return problems;
}

/** The tab buttons of a container, pressed one after another so every tab's screen is drawn. */
async function eachTab(check: (tab: string) => void) {
  const tabs = screen.queryAllByRole('tab').map((t) => String(t.props.accessibilityLabel ?? ''));
  for (const label of tabs) {
    fireEvent.press(screen.getAllByRole('tab').find((t) => t.props.accessibilityLabel === label)!);
    await settle(5);
    check(label);
  }
}

describe.each(ROUTES)('%s', (route) => {
  test('every pressable control has a role and a label, and every text follows the font size', async () => {
    await draw(route);
    const problems: string[] = [...unnamedControls(), ...unscaledTexts()];
    // The drawn screen had something to check (a screen with no control at all is suspicious).
    expect(pressableHosts(screen.UNSAFE_root).length).toBeGreaterThan(0);
    await eachTab((tab) => problems.push(...[...unnamedControls(), ...unscaledTexts()].map((p) => `[${tab}] ${p}`)));
    expect([...new Set(problems)]).toEqual([]);
  });
});

describe('the checks themselves', () => {
  test.each([
    ['no role', { accessibilityLabel: 'Go' }, 'has no role'],
    ['no label and no text', { accessibilityRole: 'button' }, 'has no label'],
  ] as const)('a pressable with %s is reported', async (_name, props, problem) => {
    const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
    render(
      <View>
        <Pressable onPress={() => undefined} {...props} />
      </View>,
    );
    expect(unnamedControls().join('\n')).toContain(problem);
  });

  test('a text that refuses font scaling and a worded button of fixed height are reported', () => {
    const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
    render(
      <View>
        <Text allowFontScaling={false}>Small print</Text>
        <Pressable onPress={() => undefined} accessibilityRole="button" accessibilityLabel="Send" style={{ height: 40 }}>
          <Text>Send</Text>
        </Pressable>
      </View>,
    );
    expect(unscaledTexts()).toEqual([
      expect.stringContaining('"Small print" refuses font scaling'),
      expect.stringContaining('fixed height of 40'),
    ]);
  });
});
