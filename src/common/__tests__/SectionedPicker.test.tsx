import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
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

function Form({ onKeys, onItems, onCancel }: {
  onKeys: (k: PickerKey[]) => void;
  onItems: (c: Category[]) => void;
  onCancel?: () => void;
}) {
  const [keys, setKeys] = useState<PickerKey[]>([]);
  return (
    <SectionedPicker<Category>
      items={items}
      selectedItems={keys}
      onSelectedItemsChange={(k) => {
        setKeys(k);
        onKeys(k);
      }}
      onSelectedItemObjectsChange={onItems}
      onCancel={onCancel}
      selectText="Select Category"
      searchPlaceholderText="Search Category"
    />
  );
}

function setup() {
  const onKeys = jest.fn();
  const onItems = jest.fn();
  const onCancel = jest.fn();
  render(<Form onKeys={onKeys} onItems={onItems} onCancel={onCancel} />);
  return { onKeys, onItems, onCancel };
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

  test('search, choose and confirm report the key and the item whole', () => {
    const { onKeys, onItems } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Select Category' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search Category'), 'GOLD');
    // Both sections with a match open; items without a match are hidden.
    expect(screen.getByText('Gold Band')).toBeTruthy();
    expect(screen.getByText('Gold Choker')).toBeTruthy();
    expect(screen.queryByText('Solitaire')).toBeNull();
    expect(screen.queryByText('Temple Set')).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Gold Choker' }));
    expect(onKeys).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    expect(onKeys).toHaveBeenLastCalledWith([22]);
    expect(onItems).toHaveBeenLastCalledWith([{ id: 22, name: 'Gold Choker', code: 'N-GC' }]);
    // Closed again, showing the choice in place of the prompt.
    expect(screen.queryByPlaceholderText('Search Category')).toBeNull();
    expect(screen.getByRole('button', { name: 'Gold Choker' })).toBeTruthy();
  });

  test('single choice: a second press replaces the first', () => {
    const { onKeys } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Select Category' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rings' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Gold Band' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Solitaire' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onKeys).toHaveBeenLastCalledWith([12]);
  });

  test('headings cannot be chosen', () => {
    const { onKeys } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Select Category' }));
    expect(screen.queryByRole('radio', { name: 'Rings' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Rings' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onKeys).toHaveBeenLastCalledWith([]);
  });

  test('cancel drops the pending choice and keeps the previous one', () => {
    const { onKeys, onCancel } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Select Category' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rings' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Gold Band' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    // Reopened on the section that holds the choice, with the choice marked.
    fireEvent.press(screen.getByRole('button', { name: 'Gold Band' }));
    expect(screen.getByRole('radio', { name: 'Gold Band' })).toBeSelected();
    expect(screen.queryByText('Temple Set')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Solitaire' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onKeys).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Gold Band' })).toBeTruthy();
  });

  test('a search without matches says so', () => {
    setup();
    fireEvent.press(screen.getByRole('button', { name: 'Select Category' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search Category'), 'platinum');
    expect(screen.getByText('Sorry, no results')).toBeTruthy();
  });
});
