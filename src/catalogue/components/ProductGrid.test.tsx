/*
 * Tests `ProductGrid` and the screens built on it against a network that the test controls: the
 * queries sent, paging, failures, refreshing and unmounting. The replaced `fetchImpl` records each
 * request in `sent` and parks product queries in `pending` until `answerProducts` releases the
 * oldest. An answer alone does not show its rows, because the grid holds them for 500 ms; the
 * usual order is `showGrid`, `answerProducts`, `wait(500)`, then look. `pages()` lists the pages
 * asked for in order, which is how doubled, skipped or repeated queries come to light.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ProductRow } from '@/catalogue/api/types';
import { HomeScreen } from '@/catalogue/screens/HomeScreen';
import { ProductListScreen } from '@/catalogue/screens/ProductListScreen';
import { ApiClient, FAILURE_TEXTS } from '@/core/api/ApiClient';
import { DebugLog } from '@/core/api/DebugLog';
import type { ReceivedParams } from '@/core/navigation/routes';
import { LIST_TEXTS } from '@/core/screen/ListState';
import { fakeNavigator, settle } from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';
import { ProductGrid, type ProductGridProps } from './ProductGrid';

// Icons draw at once instead of after their font loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const BASE = 'http://demo.test/api/v1';

interface Sent {
  method: string;
  path: string;
  /** The body exactly as it went on the wire. */
  raw: string | undefined;
}

/**
 * What a test answers with. Without a `body` the response text is empty, as in the bare 503 below.
 */
interface Reply {
  status: number;
  body?: unknown;
}

// The network seam: product queries wait until the test answers them; everything else gets an
// empty success at once.
let sent: Sent[];
/**
 * The resolvers of the product queries still waiting, oldest first.
 */
let pending: Array<(reply: Reply) => void>;

/**
 * Ids and names run on from `from`: `rows(10)` gives 1 to 10 and `rows(10, 11)` gives 11 to 20, so
 * two pages never share an id.
 */
function rows(count: number, from = 1): ProductRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `Ürün ${from + i}`,
    image: '',
    discount_price: 10,
    currency_token: '$',
    stock: 50,
    isPriceDiscount: false,
    filterId: null,
  }));
}

/**
 * Matched by prefix, because the GET form carries its whole query in the path.
 */
const productQueries = () => sent.filter((s) => s.path.startsWith('/products'));
/**
 * Takes the page from the JSON body, so it fits the POST form only. A GET query has no body and
 * would come out as undefined, which is why the test for new products reads the path.
 */
const pages = () => productQueries().map((s) => JSON.parse(s.raw ?? '{}').page as number);
/**
 * Counts the rows handed to the list and not the cards drawn, since a virtualised list may draw
 * only some of them.
 */
const shownRows = () => (screen.getByTestId('product-grid').props.data as ProductRow[]).length;

/** The turns this file gives the answers already given to travel through the client. */
const TURNS = 10;

/** Draws a grid of a product list opened with `params` and lets its first query go out. */
const showGrid = (
  props: Omit<ProductGridProps, 'navigator'>,
  params: ReceivedParams<'Product'> = {},
) =>
  renderScreen<'Product'>((navigator) => <ProductGrid navigator={navigator} {...props} />, {
    params,
    turns: TURNS,
  });

/**
 * Answers the query that has waited longest, so with two on the way the first call settles the
 * earlier one. Afterwards the rows have arrived but still need `wait(500)` to show. The throw
 * makes a query that never went out fail here, and not later as rows that are missing.
 */
async function answerProducts(reply: Reply): Promise<void> {
  const next = pending.shift();
  if (!next) throw new Error('no product query is waiting');
  next(reply);
  await settle(TURNS);
}

/**
 * Inside `act`, because the timers that fire here change what the grid draws.
 */
function wait(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  DebugLog.sink = () => undefined;
  sent = [];
  pending = [];
  ApiClient.configure({
    baseURL: BASE,
    appToken: 'app',
    ui: { successToast: jest.fn(), errorDialog: jest.fn(), sessionExpired: jest.fn() },
  });
  ApiClient.fetchImpl = async (input, init) => {
    const path = String(input).slice(BASE.length);
    // Recorded before the wait for a reply, so `pages()` already counts a query whose answer is
    // still outstanding.
    sent.push({ method: init?.method ?? 'GET', path, raw: init?.body as string | undefined });
    const reply = path.startsWith('/products')
      ? await new Promise<Reply>((resolve) => pending.push(resolve))
      : { status: 200, body: { data: [] } };
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return { status: reply.status, text: async () => text } as unknown as Response;
  };
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first page', () => {
  // The bodies are compared as text, so the order and type of the fields count too: `category_id`
  // is the number 42 for a category but empty text for a search, and the searched word goes out as
  // both name and code.
  test.each([
    [
      'a leaf category from the drawer',
      () => (
        <ProductListScreen
          navigator={fakeNavigator<'Product'>({ categoryId: 42, categoryName: 'X' })}
        />
      ),
      '{"type":"default","product_name":"","product_code":"","brand_id":"","category_id":42,' +
        '"page":1,"total":10,"orderBy":5}',
    ],
    [
      'a search for a word',
      () => (
        <ProductListScreen
          navigator={fakeNavigator<'Product'>({ query: 'toner', type: 'filter', total: 24 })}
        />
      ),
      '{"type":"filter","product_name":"toner","product_code":"toner","brand_id":"",' +
        '"category_id":"","page":1,"total":24,"orderBy":5}',
    ],
    [
      'the home screen’s campaign products',
      () => <HomeScreen navigator={fakeNavigator()} />,
      '{"type":"campaigns","product_name":"","product_code":"","brand_id":"",' +
        '"category_id":"","page":1,"total":12,"orderBy":1}',
    ],
  ])('%s: POST /products with exactly this body', async (_case, view, body) => {
    render(view());
    await settle(TURNS);
    // Comparing the whole list also proves that drawing the screen sends a single product query.
    expect(productQueries()).toEqual([{ method: 'POST', path: '/products', raw: body }]);
  });

  test('the filter screen’s new products go out in the query form that names them', async () => {
    await renderScreen<'Product'>((navigator) => <ProductListScreen navigator={navigator} />, {
      params: { newProducts: 1 },
      turns: TURNS,
    });
    expect(productQueries()).toEqual([
      {
        method: 'GET',
        path:
          '/products?type=default&category-id=&query=&orderBy=5&page=1&brandId=&name=&code=' +
          '&newProducts=1&campaigns=0&total=10',
        raw: undefined,
      },
    ]);
    await answerProducts({ status: 200, body: { data: rows(10) } });
    wait(500);
    fireEvent(screen.getByTestId('product-grid'), 'onEndReached');
    // Later pages keep the same GET form. The closing "&" makes sure that this is page 2 and not a
    // number starting with 2.
    expect(productQueries()[1]?.path).toContain('&page=2&');
  });

  test('rows show 500 ms after the answer, and the busy mark goes with them', async () => {
    await showGrid({ loadMore: true });
    // The first page's busy mark is the list's own loading state.
    expect(screen.getByText(LIST_TEXTS.loading)).toBeTruthy();
    await answerProducts({ status: 200, body: { data: rows(3) } });
    // One millisecond short of the hold: the answer is in, yet the list still counts as loading.
    // The next millisecond brings the rows and takes the busy mark away together.
    wait(499);
    expect(shownRows()).toBe(0);
    expect(screen.getByText(LIST_TEXTS.loading)).toBeTruthy();
    wait(1);
    expect(shownRows()).toBe(3);
    expect(screen.getByText('Ürün 1')).toBeTruthy();
    expect(screen.queryByText(LIST_TEXTS.loading)).toBeNull();
    expect(screen.queryByTestId('product-grid-busy')).toBeNull();
  });

  test('an answer without a list is an empty page', async () => {
    await showGrid({ loadMore: true });
    // A success whose `data` is null must neither break the list nor leave it busy.
    await answerProducts({ status: 200, body: { data: null } });
    wait(500);
    expect(shownRows()).toBe(0);
    expect(screen.queryByTestId('product-grid-busy')).toBeNull();
  });
});

describe('paging', () => {
  test('the end asks for page 2 once; its rows follow 500 ms after the answer', async () => {
    await showGrid({ total: 10, loadMore: true });
    await answerProducts({ status: 200, body: { data: rows(10) } });
    wait(500);
    const list = screen.getByTestId('product-grid');

    // A list can report its end more than once while a page is on its way. The second event must
    // neither ask for page 2 again nor run ahead to page 3.
    fireEvent(list, 'onEndReached');
    fireEvent(list, 'onEndReached');
    expect(pages()).toEqual([1, 2]);
    expect(screen.getByTestId('product-grid-busy')).toBeTruthy();

    await answerProducts({ status: 200, body: { data: rows(10, 11) } });
    // Still loading while the answer waits to be shown: the end asks for nothing.
    fireEvent(list, 'onEndReached');
    wait(499);
    expect(shownRows()).toBe(10);
    wait(1);
    expect(shownRows()).toBe(20);
    expect(pages()).toEqual([1, 2]);

    // Page 2 is on show, so the end is live again and moves on to page 3.
    fireEvent(screen.getByTestId('product-grid'), 'onEndReached');
    expect(pages()).toEqual([1, 2, 3]);
  });

  test('an empty page still lets the next end ask for the page after it', async () => {
    await showGrid({ loadMore: true });
    await answerProducts({ status: 200, body: { data: rows(10) } });
    wait(500);
    fireEvent(screen.getByTestId('product-grid'), 'onEndReached');
    // An empty answer still counts as page 2 done, so the next end asks for page 3; a failed page
    // 2 would be asked for again.
    await answerProducts({ status: 200, body: { data: [] } });
    wait(500);
    fireEvent(screen.getByTestId('product-grid'), 'onEndReached');
    expect(pages()).toEqual([1, 2, 3]);
    expect(shownRows()).toBe(10);
  });

  test('an empty first page shows an empty list and asks for no further page', async () => {
    await showGrid({ loadMore: true });
    await answerProducts({ status: 200, body: { data: [] } });
    wait(500);
    expect(screen.getByText('Ürün bulunamadı.')).toBeTruthy();
    // A list without rows is at its end from the start, so paging on from an empty first page
    // could go on asking with nothing to show for it.
    fireEvent(screen.getByTestId('product-grid'), 'onEndReached');
    fireEvent(screen.getByTestId('product-grid'), 'onEndReached');
    expect(pages()).toEqual([1]);
    expect(shownRows()).toBe(0);
  });

  // No `loadMore` prop is given here, so the route's value decides, and the text "true" is not
  // enough to switch paging on.
  test.each([
    ['absent', {}],
    ['off in the route', { loadMore: false }],
    ['not exactly true', { loadMore: 'true' }],
  ])('paging %s: the end asks for nothing', async (_case, params) => {
    await showGrid({}, params);
    await answerProducts({ status: 200, body: { data: rows(10) } });
    wait(500);
    fireEvent(screen.getByTestId('product-grid'), 'onEndReached');
    expect(pages()).toEqual([1]);
  });

  test('the footer keeps its room while idle only in a list that pages', async () => {
    await showGrid({ loadMore: false });
    expect(screen.queryByTestId('product-grid-footer')).toBeNull();
    expect(screen.queryByTestId('product-grid-busy')).toBeNull();
  });
});

describe('a failed query', () => {
  test('ends the busy mark; the next end asks for the same page again', async () => {
    await showGrid({ loadMore: true });
    await answerProducts({ status: 200, body: { data: rows(10) } });
    wait(500);
    fireEvent(screen.getByTestId('product-grid'), 'onEndReached');
    // A failure is not held back for 500 ms: the busy mark is gone without a `wait`.
    await answerProducts({ status: 500, body: { message: 'Sunucu hatası' } });
    expect(screen.queryByTestId('product-grid-busy')).toBeNull();
    expect(shownRows()).toBe(10);

    fireEvent(screen.getByTestId('product-grid'), 'onEndReached');
    // The page number moves on only with a successful answer. Had the failure counted, the next
    // query would be for page 3 and rows 11 to 20 would be skipped.
    expect(pages()).toEqual([1, 2, 2]);
    await answerProducts({ status: 200, body: { data: rows(10, 11) } });
    wait(500);
    expect(shownRows()).toBe(20);
  });

  test('of the first page: "Tekrar Dene" loads it again; the end of the list does not', async () => {
    await showGrid({ loadMore: true });
    await answerProducts({ status: 503 });
    expect(screen.queryByTestId('product-grid-busy')).toBeNull();
    expect(screen.getByText(FAILURE_TEXTS.unavailable)).toBeTruthy();
    expect(screen.queryByText('Ürün bulunamadı.')).toBeNull();
    // A failed list that keeps asking by itself would ask for ever while the server is down.
    fireEvent(screen.getByTestId('product-grid'), 'onEndReached');
    expect(pages()).toEqual([1]);

    // After a failed first page it takes a press to ask again; the query goes out at once and the
    // list returns to its loading state until the answer.
    fireEvent.press(screen.getByRole('button', { name: LIST_TEXTS.retry }));
    expect(pages()).toEqual([1, 1]);
    expect(screen.getByText(LIST_TEXTS.loading)).toBeTruthy();
    await answerProducts({ status: 200, body: { data: rows(2) } });
    wait(500);
    expect(shownRows()).toBe(2);
  });

  test('of a later page: the rows stay and "Tekrar Dene" below them asks for it again', async () => {
    await showGrid({ loadMore: true });
    await answerProducts({ status: 200, body: { data: rows(10) } });
    wait(500);
    fireEvent(screen.getByTestId('product-grid'), 'onEndReached');
    // A reply with status 0 has its own text, `refused`, apart from `unavailable` for a 503 and
    // `offline` for a fetch that throws.
    await answerProducts({ status: 0 });
    // Searching inside the footer proves that the failure stands below the rows and does not take
    // their place.
    const footer = within(screen.getByTestId('product-grid-footer'));
    expect(footer.getByText(FAILURE_TEXTS.refused)).toBeTruthy();
    expect(shownRows()).toBe(10);

    fireEvent.press(footer.getByRole('button', { name: LIST_TEXTS.retry }));
    expect(pages()).toEqual([1, 2, 2]);
    expect(screen.getByTestId('product-grid-busy')).toBeTruthy();
    expect(screen.queryByText(FAILURE_TEXTS.refused)).toBeNull();
  });

  test('a connection failure counts as a failure too', async () => {
    // Throws on each request, so nothing is parked in `pending` and there is no answer to give;
    // the turns inside `showGrid` already bring the failure to the screen.
    ApiClient.fetchImpl = async () => {
      throw new Error('Network request failed');
    };
    await showGrid({ loadMore: true });
    expect(screen.queryByTestId('product-grid-busy')).toBeNull();
    expect(screen.getByText(FAILURE_TEXTS.offline)).toBeTruthy();
  });
});

describe('a refresh', () => {
  // Calls the handler straight from the list's `refreshControl` prop in place of a pull gesture.
  // The async `act` gives the new query time to go out before `pages()` is read.
  const refresh = () =>
    act(async () => screen.getByTestId('product-grid').props.refreshControl.props.onRefresh());

  test('with rows shown loads page 1 again; its rows replace every page shown', async () => {
    await showGrid({ loadMore: true });
    await answerProducts({ status: 200, body: { data: rows(10) } });
    wait(500);
    fireEvent(screen.getByTestId('product-grid'), 'onEndReached');
    await answerProducts({ status: 200, body: { data: rows(10, 11) } });
    wait(500);
    expect(shownRows()).toBe(20);

    await refresh();
    expect(pages()).toEqual([1, 2, 1]);
    // The rows stay in view while the refresh runs.
    expect(screen.getByTestId('product-grid').props.refreshControl.props.refreshing).toBe(true);
    expect(shownRows()).toBe(20);
    await answerProducts({ status: 200, body: { data: rows(3, 100) } });
    wait(500);
    // The 3 rows stand in place of the 20 shown before; appending them would give 23.
    expect(shownRows()).toBe(3);
    expect(screen.getByText('Ürün 100')).toBeTruthy();

    // Paging goes on from the refreshed first page.
    fireEvent(screen.getByTestId('product-grid'), 'onEndReached');
    // The refresh set the page number back as well: the next query is for page 2, although page 2
    // had been shown before.
    expect(pages()).toEqual([1, 2, 1, 2]);
  });

  test('drops the answer of a page asked for before it', async () => {
    await showGrid({ loadMore: true });
    await answerProducts({ status: 200, body: { data: rows(10) } });
    wait(500);
    fireEvent(screen.getByTestId('product-grid'), 'onEndReached');
    await refresh();
    expect(pages()).toEqual([1, 2, 1]);
    // Page 2 answers late, after the refresh went out: its rows never show.
    await answerProducts({ status: 200, body: { data: rows(10, 11) } });
    // The call before this one released the page 2 query, which had waited longer; this one
    // answers the refresh. Only its 4 rows may show, so an answer from before the refresh is
    // dropped and not added to the new list.
    await answerProducts({ status: 200, body: { data: rows(4, 50) } });
    wait(500);
    expect(shownRows()).toBe(4);
    expect(screen.queryByText('Ürün 11')).toBeNull();
  });
});

test('a card opens the product’s detail with its id and filter id', async () => {
  const { navigator } = await showGrid({ loadMore: true });
  await answerProducts({
    status: 200,
    body: { data: [{ ...rows(1)[0], id: 1005, name: 'HP 59A', filterId: 'f-9' }] },
  });
  wait(500);
  fireEvent.press(screen.getByLabelText('HP 59A'));
  // The filter id goes along with the product id, so the detail screen is told both.
  expect(navigator.push).toHaveBeenCalledWith('ProductDetail', {
    productId: 1005,
    filterId: 'f-9',
  });
});

test('nothing arrives after the grid is gone', async () => {
  const view = await showGrid({ loadMore: true });
  await answerProducts({ status: 200, body: { data: rows(2) } });
  // Set up before the unmount, so that an error logged while the grid goes away is caught too.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  view.unmount();
  // The rows had arrived but were still in their 500 ms hold when the grid went. 1000 ms runs well
  // past the moment they would have shown, so a timer left behind would have fired by then.
  wait(1000);
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
});
