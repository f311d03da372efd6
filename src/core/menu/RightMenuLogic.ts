import type { Answer, Widened } from '@/core/api/answers';
import type { AppIconName } from '@/core/components/icons';
import type { Currency } from '@/core/db/records';
import type { PlainRoute, RouteParamList } from '@/core/navigation/routes';

/**
 * A page of the portal's own that the menu offers as an extra entry, from `custom_pages` of the
 * sign-in answer: its address may be missing, its id may come as text.
 */
export type CustomPage = Widened<
  Pick<Answer<'signIn'>['custom_pages'][number], 'Name' | 'URL' | 'ParameterID'>,
  { URL?: string | null; ParameterID: number | string }
>;

/** An icon of the menu: a glyph of the app's icon font. */
export type MenuIcon = AppIconName;

/** What choosing an entry does (after the menu has closed). */
export type MenuAction =
  | { kind: 'push'; route: PlainRoute }
  | { kind: 'navigate'; route: PlainRoute }
  | { kind: 'openMessageBox' }
  | { kind: 'initCustomers' }
  | { kind: 'customPage'; page: CustomPage }
  | { kind: 'none' };

export interface MenuEntry {
  /** Unique within the list (custom pages may share a name with a fixed entry). */
  key: string;
  text: string;
  icon: MenuIcon;
  iconSize: number;
  action: MenuAction;
  /** The bit of `ParameterMenu` that hides this entry; none for entries that always show. */
  hiddenByBit?: number;
}

/** Where a custom page opens: outside the app when it has an address, else in the app. */
export type CustomPageTarget =
  | { kind: 'link'; url: string }
  | { kind: 'push'; route: 'CustomPageDetail'; params: RouteParamList['CustomPageDetail'] };

const ICON_SIZE = 20;
const NEWSPAPER: MenuIcon = 'newspaper';

function entry(
  key: string,
  text: string,
  icon: MenuIcon,
  action: MenuAction,
  hiddenByBit?: number,
  iconSize = ICON_SIZE,
): MenuEntry {
  return { key, text, icon, iconSize, action, hiddenByBit };
}

/** The account menu: which entries show, in which order, and what each one does. */
export class RightMenuLogic {
  /**
   * The rates of the currency entry: "USD: 32.5 / EUR: 35.1". The home currency "TL" is left
   * out; no other rate gives the empty text.
   */
  static currenciesText(currencies: readonly Pick<Currency, 'token' | 'value'>[]): string {
    let text = '';
    for (const currency of currencies) {
      if (currency.token === 'TL') continue;
      text += `${currency.token}: ${currency.value} / `;
    }
    return text.slice(0, -3);
  }

  /** The settings' menu switches; without settings (or without the field) every entry shows. */
  static parameterMenuOf(settings: { ParameterMenu?: number | null } | undefined | null): number {
    const value = settings?.ParameterMenu;
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }

  /** Every entry, shown or not, in menu order. */
  static allEntries(
    inboxCount: number,
    currencies: string,
    customMenus: readonly CustomPage[],
  ): MenuEntry[] {
    const to = (route: PlainRoute): MenuAction => ({ kind: 'navigate', route });
    const push = (route: PlainRoute): MenuAction => ({ kind: 'push', route });
    return [
      entry('search', 'Ürün Arama', 'magnify', push('FilterProduct')),
      entry('quickOrder', 'Hızlı Sipariş', 'pencil-outline', push('QuickOrder')),
      entry('messages', `Gelen Mesajlar (${inboxCount})`, 'inbox', { kind: 'openMessageBox' }, 1),
      entry('waitingOrders', 'Bekleyen Siparişler', 'upload', to('OrderWaitingList'), 2),
      entry('activity', 'Cari Hesap Hareketleri', 'chart-line', to('AccountActivity'), 12),
      entry('summary', 'Hesap Bakiyesi', 'file-document-outline', to('AccountSummary'), 13),
      entry('banks', 'Hesap Numaraları', 'cash', to('BankAccountList'), 15),
      entry('valors', 'Valor Takip', 'clock-outline', to('ValorList'), 14),
      // Hidden with the value dates: both are the current account's.
      entry('reconciliations', 'Mutabakat', 'checkbox-marked', to('ReconciliationList'), 14),
      entry('onlinePayment', 'Online Ödeme', 'credit-card', to('OnlinePayment'), 18),
      entry(
        'cardPayments',
        'Kredi Kartı Ödemeleri',
        'credit-card-multiple',
        to('CreditCardPaymentList'),
        19,
        18,
      ),
      entry('addresses', 'Adres Bilgilerim', 'book-account', push('AddressList')),
      entry('customers', 'Müşterilerim', 'face-agent', { kind: 'initCustomers' }),
      entry('news', 'Haberler', NEWSPAPER, to('NewsList'), 16),
      entry('subCustomers', 'Alt Bayi', NEWSPAPER, to('SubCustomer')),
      entry('currencies', `Döviz (${currencies})`, 'checkbook', { kind: 'none' }, 23),
      ...customMenus.map((page, index) =>
        entry(`custom-${index}`, page.Name, NEWSPAPER, { kind: 'customPage', page }),
      ),
    ];
  }

  /** The entries the menu shows, in menu order; each set bit of `parameterMenu` hides one. */
  static visibleEntries(
    parameterMenu: number | null | undefined,
    inboxCount: number,
    currencies: string,
    customMenus: readonly CustomPage[],
  ): MenuEntry[] {
    const menu = RightMenuLogic.parameterMenuOf({ ParameterMenu: parameterMenu });
    return RightMenuLogic.allEntries(inboxCount, currencies, customMenus).filter(
      // `&` reads the low 32 bits, which hold every bit the menu uses.
      (e) => e.hiddenByBit === undefined || (menu & (2 ** e.hiddenByBit)) === 0,
    );
  }

  /** A page with a non-empty address opens as a link; any other page opens in the app. */
  static customPageTarget(page: CustomPage): CustomPageTarget {
    if (typeof page.URL === 'string' && page.URL !== '') return { kind: 'link', url: page.URL };
    return { kind: 'push', route: 'CustomPageDetail', params: { id: page.ParameterID } };
  }
}
