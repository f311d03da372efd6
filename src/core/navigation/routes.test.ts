import { fakeNavigator } from '@/core/testing/fakeServer';
import { receivedParams } from './navigatorAdapter';
import type { AppNavigator, ReceivedParams } from './routes';

// What the route list lets a screen open: `tsc` checks the lines marked as errors.
function opens(navigator: AppNavigator): void {
  navigator.push('Home');
  navigator.push('Cart');
  navigator.navigate('Cart', { selectedAddress: 12 });
  navigator.push('OrderDetail', { orderId: 42 });
  navigator.push('Product', { query: 'toner', type: 'filter', total: 24 });
  // @ts-expect-error: the detail names the order it shows
  navigator.push('OrderDetail');
  // @ts-expect-error: a route that takes no parameters gets none
  navigator.push('AddressList', { backToCart: true });
  // @ts-expect-error: a product list knows no `productId`
  navigator.push('Product', { productId: 1 });
  // @ts-expect-error: the cart's address is an id
  navigator.navigate('Cart', { selectedAddress: { id: 12 } });
}

function reads(params: ReceivedParams<'Cart'>, none: ReceivedParams<'Home'>): unknown[] {
  // @ts-expect-error: the cart takes no `orderId`
  const wrong: unknown = params.orderId;
  // @ts-expect-error: the home screen takes no parameters at all
  const nothing: unknown = none.query;
  return [params.selectedAddress, wrong, nothing];
}

test('the navigator hands on the parameters it was given, in both directions', () => {
  const navigator = fakeNavigator<'Cart'>({ selectedAddress: 'x' });
  opens(navigator);
  expect(navigator.push.mock.calls).toEqual([
    ['Home'],
    ['Cart'],
    ['OrderDetail', { orderId: 42 }],
    ['Product', { query: 'toner', type: 'filter', total: 24 }],
    ['OrderDetail'],
    ['AddressList', { backToCart: true }],
    ['Product', { productId: 1 }],
  ]);
  expect(reads(navigator.params, {})).toEqual(['x', undefined, undefined]);
});

test.each<[string, unknown, unknown]>([
  ['none', undefined, {}],
  ['null', null, {}],
  ['a text a link put there', 'selectedAddress=7', {}],
  ['a list', [7], {}],
  [
    'a record, as it came',
    { selectedAddress: '7', extra: true },
    { selectedAddress: '7', extra: true },
  ],
])('a route opened with %s: its parameters as the screen reads them', (_case, given, read) => {
  expect(receivedParams<'Cart'>(given)).toEqual(read);
});
