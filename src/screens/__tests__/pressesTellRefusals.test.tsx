/*
 * Crosses each action in a table with each refusing reply and plays the pair on the real screen.
 * The action's endpoint gets the refusal while its other requests get the replies it names, so the
 * screen can load far enough to offer its button. What the toast must say comes from
 * `expectedFor`, with the action's own text used where that gives none. Each pair must send one
 * request, show one toast and leave the route unchanged.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { EndpointKey } from '@/api/endpoints';
import { strings } from '@/common/strings';
import type { RouteName } from '@/shell/routes';
import { expectedFor, REFUSING_REPLIES } from '@/testing/badReplies';
import { render } from '@/testing/render';
import { boundaryReached, settle } from '@/testing/screen';
import { type Answer, formsTo, recordMessages } from '@/testing/server';

// Requests a press sends, answered with every refusing reply: the screen tells the request's
// error text, or its own text for an empty one, and stays up.

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Both cart screens name their button alike, so the admin and sales cases share this press.
 */
const addToCart = () => fireEvent.press(screen.getByRole('button', { name: 'Add To Cart' }));
const SIGN_IN_EMPTY = 'Server error, Please try again';

/**
 * `steps` fills in and presses, `endpoint` is the request that this sets off, and `emptyText` is
 * what the screen says when the refusal has no text of its own.
 */
type Action = {
  route: RouteName;
  endpoint: EndpointKey;
  emptyText: string;
  steps: () => void;
  /**
   * Replies for the requests that come before the press, such as reading the order; without an
   * order on show there is no "Completed" to press.
   */
  others?: Partial<Record<EndpointKey, Answer>>;
  /** A change the server keeps: a lost reply is told as not known. */
  change?: boolean;
};

// An order the details screens can show, so that "Completed" is offered.
const ORDER = {
  body: {
    ack: '1',
    msg: '',
    data: { order_id: 41, manufacturing_code: 'MC-9', quantity: 2, remarks: '', image_name: [], keys: ['purity'], values: ['22K'] },
  },
};
const complete = () => fireEvent.press(screen.getByLabelText('Completed'));

const ACTIONS: [string, Action][] = [
  [
    'signing in',
    {
      route: 'SignIn',
      endpoint: 'Login',
      emptyText: SIGN_IN_EMPTY,
      // The fields are filled because an empty form is stopped by its own check and would send no
      // request to refuse.
      steps: () => {
        type('Mobile', '9876543210');
        type('Password', 'demo1234');
        fireEvent.press(screen.getByText('LOGIN'));
      },
    },
  ],
  [
    'asking for a code',
    {
      route: 'ForgotPassword',
      endpoint: 'SendOtp',
      emptyText: SIGN_IN_EMPTY,
      steps: () => {
        type('Mobile', '9876543210');
        type('New Password', 'newpass1');
        fireEvent.press(screen.getByText('GET OTP'));
      },
    },
  ],
  [
    'changing the password',
    {
      route: 'VerifyOtp',
      endpoint: 'ChangePassword',
      emptyText: SIGN_IN_EMPTY,
      steps: () => {
        type('Verification code', '4821');
        fireEvent.press(screen.getByLabelText('Verify'));
      },
    },
  ],
  [
    'adding to the admin cart',
    { route: 'ProductDetailsAdmin', endpoint: 'AddToCart', emptyText: strings.serverFailedMsg, steps: addToCart, change: true },
  ],
  [
    'adding to the sales cart',
    { route: 'SalesProductDetails', endpoint: 'AddToCartSales', emptyText: strings.serverFailedMsg, steps: addToCart, change: true },
  ],
  [
    'completing a worker order',
    {
      route: 'WorkerOrderDetails',
      endpoint: 'OrderUpdateWorker',
      emptyText: strings.serverFailedMsg,
      steps: complete,
      others: { OrderDetailsWorker: ORDER },
      change: true,
    },
  ],
  [
    'completing a sales order',
    {
      route: 'SalesOrderDetails',
      endpoint: 'OrderUpdateSales',
      emptyText: strings.serverFailedMsg,
      steps: complete,
      others: { OrderDetailsSales: ORDER },
      change: true,
    },
  ],
];

afterEach(() => jest.restoreAllMocks());

/**
 * Makes one row for every action and reply: 7 actions with 3 replies, for example, would give 21
 * tests. The two names come first because the `%s` marks in the title take the row's values in
 * order.
 */
const CASES = ACTIONS.flatMap(([name, action]) => REFUSING_REPLIES.map((bad) => [name, bad.name, action, bad] as const));

test.each(CASES)('%s answered with %s tells its text once and stays on its screen', async (_name, _reply, action, bad) => {
  const messages = recordMessages();
  // The refused endpoint is written after `others`, so it wins if both name the same one.
  const { requests, navigation } = render(action.route, { in: 'app', replies: { ...action.others, [action.endpoint]: bad.reply } });
  await settle();
  action.steps();
  await settle();
  // One form shows that the press went through and that the refusal was not answered by sending it
  // again.
  expect(formsTo(requests, action.endpoint)).toHaveLength(1);
  const expected = expectedFor(bad, 'ack', action.change === true);
  // A reply that counts as a success here carries no error text, so it is treated like an empty
  // one and the screen's own words are expected.
  const text = expected === 'success' ? '' : expected.error;
  // Comparing the whole list checks the wording and the number at once: a second toast, even with
  // the same text, fails.
  expect(messages.toasts()).toEqual([text === '' ? action.emptyText : text]);
  // A reply of an unexpected shape must not make drawing throw, which would put the error boundary
  // in the screen's place.
  expect(boundaryReached()).toBe(false);
  // A refused request leaves the user where they were, to try again.
  expect(navigation.getCurrentRoute()?.name).toBe(action.route);
});
