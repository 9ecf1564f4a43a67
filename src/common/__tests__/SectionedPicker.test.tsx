import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';
import { SectionedPicker, type PickerKey } from '../SectionedPicker';

type Category = { id: number; name: string; code: string };

const items = [
  {
    id: 1,
    name: 'Rings',
    children: [
      { id: 11, name: 'Gold Band', code: 'R-GB' },
      { id: 12, name: 'Solitaire', code: 'R-SO' },
    ],
  },
  {
    id: 2,
    name: 'Necklaces',
    children: [
      { id: 21, name: 'Temple Set', code: 'N-TS' },
      { id: 22, name: 'Gold Choker', code: 'N-GC' },
    ],
  },
];

function Form({ onKey }: { onKey: (k: PickerKey | null) => void }) {
  const [key, setKey] = useState<PickerKey | null>(null);
  return (
    <SectionedPicker<Category>
      items={items}
      selected={key}
      onChange={(k) => {
        setKey(k);
        onKey(k);
      }}
      selectText="Select Category"
      searchPlaceholderText="Search Category"
    />
  );
}

function setup() {
  const onKey = jest.fn();
  render(<Form onKey={onKey} />);
  return { onKey };
}

/** Opens the picker and the Rings section, marks each named ring in turn and confirms. */
function chooseRings(...names: string[]) {
  fireEvent.press(screen.getByRole('button', { name: 'Select Category' }));
  fireEvent.press(screen.getByRole('button', { name: 'Rings' }));
  for (const name of names) fireEvent.press(screen.getByRole('radio', { name }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

describe('SectionedPicker', () => {
  test('closed, it shows the prompt; open, sections start closed and open on a press', () => {
    setup();
    fireEvent.press(screen.getByRole('button', { name: 'Select Category' }));
    expect(screen.getByPlaceholderText('Search Category')).toBeTruthy();
    expect(screen.queryByText('Gold Band')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Rings' }));
    expect(screen.getByText('Gold Band')).toBeTruthy();
    expect(screen.queryByText('Temple Set')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Rings' }));
    expect(screen.queryByText('Gold Band')).toBeNull();
  });

  test('search, choose and confirm report the key', () => {
    const { onKey } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Select Category' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search Category'), 'GOLD');
    // Both sections with a match open; items without a match are hidden.
    expect(screen.getByText('Gold Band')).toBeTruthy();
    expect(screen.getByText('Gold Choker')).toBeTruthy();
    expect(screen.queryByText('Solitaire')).toBeNull();
    expect(screen.queryByText('Temple Set')).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Gold Choker' }));
    expect(onKey).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    expect(onKey).toHaveBeenLastCalledWith(22);
    // Closed again, showing the choice in place of the prompt.
    expect(screen.queryByPlaceholderText('Search Category')).toBeNull();
    expect(screen.getByRole('button', { name: 'Gold Choker' })).toBeTruthy();
  });

  test('single choice: a second press replaces the first', () => {
    const { onKey } = setup();
    chooseRings('Gold Band', 'Solitaire');
    expect(onKey).toHaveBeenLastCalledWith(12);
  });

  test('headings cannot be chosen', () => {
    const { onKey } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Select Category' }));
    expect(screen.queryByRole('radio', { name: 'Rings' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Rings' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onKey).toHaveBeenLastCalledWith(null);
  });

  test('the back key drops the pending choice and keeps the previous one', () => {
    const { onKey } = setup();
    chooseRings('Gold Band');

    // Reopened on the section that holds the choice, with the choice marked.
    fireEvent.press(screen.getByRole('button', { name: 'Gold Band' }));
    expect(screen.getByRole('radio', { name: 'Gold Band' })).toBeSelected();
    expect(screen.queryByText('Temple Set')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Solitaire' }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    expect(screen.queryByPlaceholderText('Search Category')).toBeNull();
    expect(onKey).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Gold Band' })).toBeTruthy();
  });

  test('a search without matches says so', () => {
    setup();
    fireEvent.press(screen.getByRole('button', { name: 'Select Category' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search Category'), 'platinum');
    expect(screen.getByText('Sorry, no results')).toBeTruthy();
  });
});
