import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { color } from '@/common/color';
import { whatsappAddress } from '@/common/whatsapp';
import { templateAddress } from '../AddRemoveClientScreen';
import { personBadgeColour, PersonReportCard } from '../PersonReportCard';
import { orderTypeChoices, stageLabels, weightText, workerList } from '../readers';

test.each([
  [0, '0'],
  ['0', '0'],
  ['0.000', '0'],
  ['', '0'],
  [null, '0'],
  ['12.5', '12.5'],
  [12.5, '12.5'],
  ['3.250', '3.250'],
])('weight %p is shown as %p', (value, shown) => {
  expect(weightText(value)).toBe(shown);
});

test.each([
  ['Active', color.adminGreen],
  ['Inactive', color.red],
  ['active', color.adminGold],
  ['InActive', color.adminGold],
  [undefined, color.adminGold],
])('person status %p has the badge colour %p', (status, colour) => {
  expect(personBadgeColour(status)).toBe(colour);
});

test('a status in small letters shows a capital first letter on a gold badge', () => {
  render(
    <PersonReportCard
      item={{ client_name: 'x', status: 'pending' }}
      nameKey="client_name"
      dateKey="client_created"
      onStockOrderClick={jest.fn()}
      onCustomOrderClick={jest.fn()}
    />,
  );
  const badge = screen.getByTestId('status-badge');
  expect(screen.getByText('Pending')).toBeTruthy();
  expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(color.adminGold);
});

test('order types: server types in order with their ids, then All (all) and Cancel; malformed entries are left out', () => {
  expect(orderTypeChoices({ order_types: [{ id: 1, name: 'pending' }, { name: 'no id' }, 'junk', { id: 'x9', name: 'repair' }] })).toEqual({
    labels: ['Pending', 'Repair', 'All', 'Cancel'],
    ids: ['1', 'x9', 'all'],
  });
  for (const broken of [undefined, null, '', { order_types: 'none' }, []]) {
    expect(orderTypeChoices(broken)).toEqual({ labels: ['All', 'Cancel'], ids: ['all'] });
  }
});

test('stages and workers are read defensively from the parameters record', () => {
  expect(stageLabels({ order_stage: [{ stage_name: 'working' }, { stage_name: '' }, null] })).toEqual(['Working', 'Cancel']);
  expect(stageLabels({ order_stage: 'x' })).toEqual(['Cancel']);
  expect(workerList({ worker_data: [{ id: 3, worker_name: 'Bala' }, { worker_name: 'no id' }, 7] })).toEqual([
    { id: '3', worker_name: 'Bala' },
  ]);
});

test('the WhatsApp address percent-encodes the number and the message', () => {
  expect(whatsappAddress('98 765', 'New rings & chains?\n#12 ready')).toBe(
    'whatsapp://send?phone=9198%20765&text=New%20rings%20%26%20chains%3F%0A%2312%20ready',
  );
});

test.each([
  ['', null],
  [[], null],
  [{ mobile_number: '9876543210', template: '' }, null],
  [
    { mobile_number: '9876543210', template: 'Our new catalogue & offers' },
    'whatsapp://send?phone=919876543210&text=Our%20new%20catalogue%20%26%20offers',
  ],
])('message reply %p opens %p', (reply, address) => {
  expect(templateAddress(reply)).toBe(address);
});
