import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { onFailure, onSuccess } from '@/state/actions';
import { FAMILIES, type Family } from '@/state/actionTypes';
import type { ReplyScript } from '@/testing/recordingTransport';
import { render } from '@/testing/render';
import { ALL_ROUTES } from '@/testing/routeSamples';
import { boundaryReached, settle } from '@/testing/screen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-camera', () => require('@/testing/fakes/camera'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/datePicker', () => require('@/testing/fakes/datePicker'));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: async () => ({ granted: true }),
  launchCameraAsync: async () => ({ canceled: true, assets: null }),
  launchImageLibraryAsync: async () => ({ canceled: true, assets: null }),
}));

const families = Object.keys(FAMILIES) as Family[];

// Member names the screens read; random records made of them reach deeper into the readers than random JSON.
const MEMBERS = (
  'user_id admin_id mobile_number order_id full_name delivery_date worker_name image_name design_number gross_wt net_wt email_id ' +
  'shop_name key_name total_order product_name order_details_id create_date category_name worker_id total_weight product_id ' +
  'order_stage client_name catalogue_id new_order in_process cart_id worker_my_account sales_my_account my_account_data ' +
  'user_status total_quantity search_collection running_category manufacturing_code details_data collection_name client_type ' +
  'category_id catalouge_name cart_wish_id zoom_image_path worker_data thumb_image stock_orders custom_orders stage_name ' +
  'short_url reject_count ready_count inprocess_count overdue_count today_delivery_count pending_order order_types order_type ' +
  'order_status order_date image_data client_data cat_data cart_data android_app_link ios_app_link keys values data children ' +
  'id name images count quantity remarks purpose description created template whatsapp PRODUCT_ZOOM_IMAGE'
).split(' ');
const { tree } = fc.letrec((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.boolean()),
    fc.array(tie('tree'), { maxLength: 4 }),
    tie('record'),
  ),
  record: fc.dictionary(fc.constantFrom(...MEMBERS), tie('tree'), { maxKeys: 8 }),
}));

// Replies in the shape the server uses, with every member free to be anything.
const anyReply: fc.Arbitrary<ReplyScript> = fc.oneof(
  fc.record({
    body: fc.record(
      {
        ack: fc.oneof(fc.constant('1'), fc.constant('0'), fc.jsonValue()),
        msg: fc.oneof(fc.string(), fc.jsonValue()),
        data: fc.oneof(tree, fc.jsonValue({ maxDepth: 4 })),
        cart_summary: fc.jsonValue({ maxDepth: 3 }),
        my_account_data: fc.jsonValue({ maxDepth: 3 }),
      },
      { requiredKeys: ['ack'] },
    ),
  }),
  fc.record({ body: fc.oneof(tree, fc.jsonValue({ maxDepth: 3 })) }),
  fc.record({ status: fc.integer({ min: 100, max: 599 }), text: fc.string() }),
  fc.constant('network-down' as const),
);

// Results dispatched while the screen is up, as if other screens' requests ended: every reaction runs.
const anyBody = fc.oneof(
  fc.record({ ack: fc.constant('1'), msg: fc.string(), data: tree, cart_summary: tree }, { requiredKeys: ['ack'] }),
  fc.jsonValue({ maxDepth: 3 }),
);
const anySignal = fc.tuple(fc.constantFrom(...families), fc.boolean(), anyBody, fc.string());

let consoleErrors: string[];
beforeEach(() => {
  consoleErrors = [];
  jest
    .spyOn(console, 'error')
    .mockImplementation((...args: unknown[]) => void consoleErrors.push(args.map(String).join(' ').slice(0, 300)));
});
afterEach(() => jest.restoreAllMocks());

test.each(ALL_ROUTES)('%s survives random replies, random results and presses on whatever it shows', async (route) => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(anyReply, { minLength: 1, maxLength: 6 }),
      fc.array(anySignal, { maxLength: 12 }),
      fc.array(fc.nat(), { maxLength: 4 }),
      async (replies, signals, presses) => {
        consoleErrors = [];
        let next = 0;
        const { store, unmount } = render(route, { in: 'app', replies: () => replies[next++ % replies.length]! });
        try {
          await settle(2);
          await act(async () => {
            for (const [family, success, body, text] of signals)
              store.dispatch(success ? onSuccess(family, body) : onFailure(family, text));
          });
          for (const pick of presses) {
            const buttons = screen.queryAllByRole('button');
            if (buttons.length === 0) break;
            fireEvent.press(buttons[pick % buttons.length]!);
            await settle(2);
          }
          expect(boundaryReached()).toBe(false);
          expect(consoleErrors).toEqual([]);
        } finally {
          unmount();
        }
      },
    ),
    { numRuns: 3 },
  );
});
