/*
 * Renders the product card from rows whose fields have other types than the app expects, and
 * checks the text that comes out. `odd` builds such a row, `draw` renders it with a stock label
 * worked out from that same row, and the tests read the card back by test id, role and text.
 */
import React from 'react';
import { render, screen, within } from '@testing-library/react-native';
import type { ProductRow } from '@/catalogue/api/types';
import { stockLabelOf } from '@/catalogue/logic/ProductGridLogic';
import { ProductCard } from './ProductCard';

// Icons draw at once instead of after their font loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** A row as a faulty server may send it: every field of another type than the app's. */
function odd(over: Record<string, unknown>): ProductRow {
  // `over` is spread last, so a test replaces single fields and keeps the rest. Even `empty:
  // 'false'`, a truthy text, draws a full card, because the card compares with `=== true`.
  return {
    id: '1427',
    name: 'Zebra Etiket',
    image: 5,
    discount_price: '23.97',
    currency_token: { text: '$' },
    stock: '312',
    isPriceDiscount: 'false',
    filterId: '70502',
    empty: 'false',
    ...over,
  } as unknown as ProductRow;
}

function draw(row: ProductRow): void {
  render(
    <ProductCard
      row={row}
      type="default"
      stockLabel={stockLabelOf(row.stock)}
      onOpen={jest.fn()}
      onAddToCart={jest.fn()}
    />,
  );
}

test.each([
  ['an object', { text: 'Zebra Etiket' }, ''],
  ['a list', ['Zebra Etiket'], ''],
  ['a number', 17, '17'],
  ['a boolean', true, ''],
])('a name that came as %s draws the card, named %j', (_kind, name, shown) => {
  draw(odd({ name }));
  const card = screen.getByTestId('product-card');
  // The pressable that opens the product comes before the cart button, so index 0 carries the
  // name.
  expect(within(card).getAllByRole('button')[0]).toHaveProp('accessibilityLabel', shown);
  expect(within(card).getByText('SEPETİME EKLE')).toBeOnTheScreen();
  // An empty name leaves no text to search for; the label alone is checked then.
  if (shown !== '') expect(within(card).getByText(shown)).toBeOnTheScreen();
  expect(screen.queryByText(/object/)).toBeNull();
});

test('a price of text and a currency of the wrong kind show the price alone', () => {
  draw(odd({ name: 'Zebra Etiket' }));
  expect(screen.getByText('23.97')).toBeOnTheScreen();
  expect(screen.queryByText(/object/)).toBeNull();
  expect(screen.getByTestId('stock-label')).toHaveTextContent('100+');
});

test('a price and a currency as sent still read together', () => {
  draw(odd({ discount_price: 9.9, currency_token: 'TL' }));
  expect(screen.getByText('9.9TL')).toBeOnTheScreen();
});
