import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Keyboard, Platform } from 'react-native';
import type { FilePart } from '@/api/form';
import { setTransport, type SendOptions } from '@/api/transport';
import { SignedInUser } from '@/state/signedInUser';
import { installRecordingTransport, type RecordedRequest, type ReplyScript } from '@/testing/recordingTransport';
import { render } from '@/testing/render';
import { pressTab } from '@/testing/screen';
import { formOf, recordToasts } from '@/testing/server';
import { AddProductScreen, photoName, UPLOAD_LABEL } from '../AddProductScreen';
import { photoFilePart } from '../AddProductScreen.form';

// The web view needs a native module at import time.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The manipulator hands back a new file for the square picture; its size is what the screen asked for.
const rendered: { crop?: unknown; resize?: unknown; format?: unknown }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const job: { crop?: unknown; resize?: unknown; format?: unknown } = {};
      rendered.push(job);
      const context = {
        crop: (rect: unknown) => ((job.crop = rect), context),
        resize: (size: unknown) => ((job.resize = size), context),
        renderAsync: async () => ({
          saveAsync: async ({ format }: { format: string }) => {
            job.format = format;
            return { uri: `${uri}.square`, width: 250, height: 250 };
          },
        }),
      };
      return context;
    },
  },
}));

const CATEGORIES = {
  ack: '1',
  msg: '',
  data: {
    search_collection: [
      {
        id: 1,
        name: 'Rings',
        children: [
          { id: 11, name: 'Bands' },
          { id: 12, name: 'Solitaires' },
        ],
      },
      { name: 'no id, left out', children: [{ id: 99, name: 'Orphan' }] },
      { id: 2, name: 'Chains', children: 'not a list' },
    ],
  },
};

function replies(addDesign: ReplyScript = { body: { ack: '1', msg: 'added' } }) {
  return installRecordingTransport((req: RecordedRequest) => {
    if (req.url.endsWith('webservices/Home')) return { body: CATEGORIES };
    if (req.url.endsWith('adminApp/Add_design')) return addDesign;
    return { body: { ack: '1', my_account_data: [] } };
  });
}

function pickedFromLibrary(mimeType: string, uri = 'file:///photos/ring.png') {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, width: 400, height: 300, mimeType } as ImagePicker.ImagePickerAsset],
  });
}

async function choosePhoto(option = 'Choose from Library') {
  fireEvent.press(screen.getByLabelText('Add photo'));
  fireEvent.press(screen.getByLabelText(option));
  await waitFor(() => expect(screen.getByLabelText('Chosen product photo')).toBeTruthy());
}

function chooseCategory(section: string, name: string) {
  fireEvent.press(screen.getByLabelText('Select Category*'));
  fireEvent.press(screen.getByLabelText(section));
  fireEvent.press(screen.getByLabelText(name));
  fireEvent.press(screen.getByLabelText('Confirm'));
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

const addDesignRequests = (requests: RecordedRequest[]) => requests.filter((r) => r.url.endsWith('Add_design'));

beforeEach(() => {
  SignedInUser.userId = 7;
  SignedInUser.clientType = 'admin';
  rendered.length = 0;
  jest.resetAllMocks();
  jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
});

test('asks for the categories and the parameters when first shown, and offers the sections that have an id', async () => {
  const requests = replies();
  render(AddProductScreen, { in: 'tabs', name: 'First' });
  await waitFor(() => expect(requests).toHaveLength(2));
  expect(requests.map((r) => [r.url.replace(/^.*\/\/?/, ''), formOf(r)])).toEqual([
    ['Home', { user_id: '7', image_type: Platform.OS }],
    ['All_Parameters', { admin_id: '7' }],
  ]);
  fireEvent.press(screen.getByLabelText('Select Category*'));
  expect(screen.getByLabelText('Rings')).toBeTruthy();
  expect(screen.getByLabelText('Chains')).toBeTruthy();
  expect(screen.queryByLabelText('no id, left out')).toBeNull();
  // The picker has no cancel button.
  expect(screen.queryByLabelText('Cancel')).toBeNull();
});

test('while the photo goes up a bar shows how much has gone, step by step, until the reply', async () => {
  const requests = replies();
  const toasts = recordToasts();
  render(AddProductScreen, { in: 'tabs', name: 'First' });
  await waitFor(() => expect(requests).toHaveLength(2));
  await fillEverything();
  // From here the upload is held: the test moves it and lets the reply through.
  let upload: { options?: SendOptions; answer: () => void } | undefined;
  setTransport(
    (_url, _form, _token, options) =>
      new Promise((resolve) => {
        upload = { options, answer: () => resolve({ status: 200, text: JSON.stringify({ ack: '1', msg: 'added' }) }) };
      }),
  );
  const bar = () => screen.queryByRole('progressbar');
  expect(bar()).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Submit'));
  });
  const steps: [number, number, number][] = [
    [0, 0, 0],
    [1, 3, 33],
    [512_000, 1_024_000, 50],
    [1_024_000, 1_024_000, 100],
  ];
  for (const [sent, total, percent] of steps) {
    if (total > 0) act(() => upload?.options?.onUploadProgress?.(sent, total));
    expect(bar()).toHaveAccessibilityValue({ min: 0, max: 100, now: percent });
    expect(screen.getByRole('progressbar', { name: `${UPLOAD_LABEL} ${percent}%` })).toBeTruthy();
    expect(screen.getByText(`${percent}%`)).toBeTruthy();
    // The busy state is the button's, as before.
    expect(screen.getByRole('button', { name: 'Submit' }).props.accessibilityState).toMatchObject({ busy: true });
  }
  await act(async () => upload?.answer());
  await waitFor(() => expect(toasts.texts()).toContain('Product Added successfully'));
  expect(bar()).toBeNull();
});

test.each([
  ['nothing entered', [] as string[], 'Please Add An Image'],
  ['a photo only', ['photo'], 'Please Select Category'],
  ['photo and category, no QR code and no weights', ['photo', 'category'], 'Please Enter QR Code'],
  ['QR code but no design number', ['photo', 'category', 'qr'], 'Please Enter Design Number'],
  ['no gross weight', ['photo', 'category', 'qr', 'design'], 'Please Enter Gross Weight'],
  ['no net weight', ['photo', 'category', 'qr', 'design', 'gross'], 'Please Enter Net Weight'],
])('with %s Submit shows only the first failed check and sends nothing', async (_name, steps, expected) => {
  const requests = replies();
  const toasts = recordToasts();
  render(AddProductScreen, { in: 'tabs', name: 'First' });
  await waitFor(() => expect(requests).toHaveLength(2));
  if (steps.includes('photo')) {
    pickedFromLibrary('image/jpeg');
    await choosePhoto();
  }
  if (steps.includes('category')) chooseCategory('Rings', 'Bands');
  if (steps.includes('qr')) type('QR Code*', 'QR-1');
  if (steps.includes('design')) type('Design Number*', 'D-1');
  if (steps.includes('gross')) type('Gross Weight (gm)*', '12');
  fireEvent.press(screen.getByLabelText('Submit'));
  expect(toasts.texts()).toEqual([expected]);
  expect(addDesignRequests(requests)).toHaveLength(0);
});

async function fillEverything(mime = 'image/png') {
  pickedFromLibrary(mime);
  await choosePhoto();
  chooseCategory('Rings', 'Solitaires');
  type('QR Code*', 'QR-77');
  type('Design Number*', 'D-77');
  type('Gross Weight (gm)*', 'abc');
  type('Net Weight (gm)*', '99');
  type('Product Name', 'Halo');
}

test('sends the form in order with a square photo file named as a JPEG, then empties everything', async () => {
  const requests = replies();
  const toasts = recordToasts();
  render(AddProductScreen, { in: 'tabs', name: 'First' });
  await waitFor(() => expect(requests).toHaveLength(2));
  await fillEverything('image/png');
  // The picture was cut to its centre square and made 250 by 250, keeping its PNG type.
  expect(rendered).toEqual([
    { crop: { originX: 50, originY: 0, width: 300, height: 300 }, resize: { width: 250, height: 250 }, format: 'png' },
  ]);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Submit'));
  });
  const [sent] = addDesignRequests(requests);
  expect(sent!.form.map(([name]) => name)).toEqual([
    'admin_id',
    'category_id',
    'product_image',
    'design_number',
    'qrcode',
    'gross_wt',
    'net_wt',
    'size',
    'length',
    'product_name',
  ]);
  const form = formOf(sent!);
  // Weights go as typed: no number check.
  expect(form).toMatchObject({
    admin_id: '7',
    category_id: '12',
    qrcode: 'QR-77',
    design_number: 'D-77',
    gross_wt: 'abc',
    net_wt: '99',
    size: '',
    length: '',
    product_name: 'Halo',
  });
  const file = form.product_image as FilePart;
  expect(file.type).toBe('image/png');
  expect(file.name).toMatch(/^\d+\.jpg$/);
  // iOS is given the path without its scheme.
  expect(file.uri).toBe(Platform.OS === 'ios' ? '/photos/ring.png.square' : 'file:///photos/ring.png.square');

  await waitFor(() => expect(toasts.texts()).toContain('Product Added successfully'));
  expect(screen.getByLabelText('No photo chosen')).toBeTruthy();
  expect(screen.getByLabelText('Select Category*')).toBeTruthy();
  expect(screen.getByLabelText('QR Code*').props.value).toBe('');
  expect(screen.getByLabelText('Product Name').props.value).toBe('');
  toasts.clear();
  fireEvent.press(screen.getByLabelText('Submit'));
  expect(toasts.texts()).toEqual(['Please Add An Image']);
});

test.each([
  ['image/png', 'png', 'image/png'],
  ['image/heic', 'jpeg', 'image/jpeg'],
  ['image/webp', 'jpeg', 'image/jpeg'],
])('a picked %s picture is written as %s and sent with the type of what was written', async (picked, format, sentType) => {
  const requests = replies();
  render(AddProductScreen, { in: 'tabs', name: 'First' });
  await waitFor(() => expect(requests).toHaveLength(2));
  await fillEverything(picked);
  expect(rendered.map((job) => job.format)).toEqual([format]);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Submit'));
  });
  const file = formOf(addDesignRequests(requests)[0]!).product_image as FilePart;
  expect([file.type, file.name.endsWith('.jpg')]).toEqual([sentType, true]);
});

test.each([
  ['refused', { body: { ack: '0', msg: 'QR code already exists' } } as ReplyScript, 'QR code already exists'],
  // It may have been added all the same.
  ['unanswered', 'network-down' as ReplyScript, 'We could not confirm this. Please check before trying again.'],
])('a %s submission shows its error and keeps what was entered', async (_name, reply, expected) => {
  const requests = replies(reply);
  const toasts = recordToasts();
  render(AddProductScreen, { in: 'tabs', name: 'First' });
  await waitFor(() => expect(requests).toHaveLength(2));
  await fillEverything('image/jpeg');
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Submit'));
  });
  await waitFor(() => expect(toasts.texts()).toEqual([expected]));
  expect(screen.getByLabelText('Chosen product photo')).toBeTruthy();
  expect(screen.getByLabelText('Solitaires')).toBeTruthy();
  expect(screen.getByLabelText('QR Code*').props.value).toBe('QR-77');
});

test('backing out of the picker or cancelling the sheet keeps the photo as it was', async () => {
  const requests = replies();
  render(AddProductScreen, { in: 'tabs', name: 'First' });
  await waitFor(() => expect(requests).toHaveLength(2));
  pickedFromLibrary('image/jpeg', 'file:///first.jpg');
  await choosePhoto();
  jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValueOnce({ canceled: true, assets: null });
  fireEvent.press(screen.getByLabelText('Add photo'));
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Take Photo'));
  });
  expect(ImagePicker.launchCameraAsync).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText('Add photo'));
  fireEvent.press(screen.getByLabelText('Cancel'));
  expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('product-photo').props.source).toEqual({ uri: 'file:///first.jpg.square' });
});

test('what was entered survives switching to another tab and back', async () => {
  const requests = replies();
  render(AddProductScreen, { in: 'tabs', name: 'First' });
  await waitFor(() => expect(requests).toHaveLength(2));
  await fillEverything();
  pressTab('Second');
  await waitFor(() => expect(screen.getByTestId('route-echo')).toBeTruthy());
  pressTab('First');
  expect(screen.getByLabelText('QR Code*').props.value).toBe('QR-77');
  expect(screen.getByLabelText('Chosen product photo')).toBeTruthy();
  // A tab that comes back does not ask again.
  expect(requests).toHaveLength(2);
});

test.each([
  ['android', 'file:///data/p.jpg', 'file:///data/p.jpg'],
  ['ios', 'file:///var/p.jpg', '/var/p.jpg'],
  ['web', 'blob:http://x/1', 'blob:http://x/1'],
] as const)('on %s the file part carries the path as that platform needs it', (platform, path, uri) => {
  const blob = platform === 'web' ? ({ size: 3 } as Blob) : undefined;
  const part = photoFilePart({ path, mime: 'image/jpeg', modificationDate: '1700000000', blob }, platform);
  expect(part).toEqual({ uri, name: '1700000000.jpg', type: 'image/jpeg', ...(blob ? { blob } : {}) });
});

test('the return key walks the fields in order and closes the keyboard on the last', async () => {
  const requests = replies();
  render(AddProductScreen, { in: 'tabs', name: 'First' });
  await waitFor(() => expect(requests).toHaveLength(2));
  const labels = ['QR Code*', 'Design Number*', 'Gross Weight (gm)*', 'Net Weight (gm)*', 'Size', 'Length', 'Product Name'];
  // The kit's test double shares one focus function between fields; the instance it ran on tells them apart.
  const fieldInstance = (label: string) => screen.getByLabelText(label).parent?.instance as unknown;
  const focused: unknown[] = [];
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  for (const label of labels) {
    const field = fieldInstance(label) as { focus: jest.Mock };
    field.focus.mockImplementation(function (this: unknown) {
      focused.push(this);
    });
    fireEvent(screen.getByLabelText(label), 'submitEditing');
  }
  expect(focused.map((f) => labels.find((l) => fieldInstance(l) === f))).toEqual(labels.slice(1));
  expect(dismiss).toHaveBeenCalledTimes(1);
});

test.each([
  ['blob:http://127.0.0.1:8080/3f2c-11aa', ''],
  ['data:image/png;base64,AAAA', ''],
  ['file:///data/user/0/cache/ImagePicker/ring.jpg', 'ring.jpg'],
  ['/var/mobile/tmp/chain.square.jpeg', 'chain.square.jpeg'],
  [undefined, ''],
])('the line under the photo for %p reads %p', (path, shown) => {
  expect(photoName(path)).toBe(shown);
});
