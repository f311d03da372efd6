import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText, wasShown } from '@/core/api/Outcome';
import { AppIcon } from '@/core/components/icons';
import { CurrencyHelper } from '@/core/db/CurrencyHelper';
import { LoginHelper } from '@/core/db/LoginHelper';
import type { Settings } from '@/core/db/records';
import { SettingsHelper } from '@/core/db/SettingsHelper';
import { sessionPages } from '@/core/login/sessionPages';
import type { AppNavigator } from '@/core/navigation/routes';
import { requireNetwork } from '@/core/network/needsNetwork';
import { links } from '@/core/platform/links';
import { plainAlert } from '@/core/platform/plainAlert';
import { colors, commonStyles } from '@/core/theme';

import { CustomerDialog } from './CustomerDialog';
import { dealerInForce } from './dealerInForce';
import { requestInboxCount } from './inboxCount';
import { requestCustomerInfo, requestCustomers } from './customerRequests';
import {
  CustomerSwitch,
  CustomerSwitchTexts,
  type Customer,
  type SaleUserChoice,
} from './CustomerSwitch';
import {
  RightMenuLogic,
  type CustomPage,
  type MenuAction,
  type MenuEntry,
  type MenuIcon,
} from './RightMenuLogic';

export interface RightMenuProps {
  navigator: AppNavigator;
  showRightMenu: boolean;
  onClose(): void;
}

interface RightMenuState {
  customMenus: CustomPage[];
  inboxCount: number;
  showCustomerDialog: boolean;
  customers?: Customer[];
  userAccountId?: number | string;
  dbName?: string;
  selectedSaleUser?: SaleUserChoice;
  showCustomerName?: boolean;
  customerName?: string;
  customerId?: number | string;
  companyId?: number | string;
}

export const RightMenuTexts = {
  close: 'Kapat',
  closeLabel: 'Menüyü kapat',
} as const;

/**
 * The account menu of a screen. It stays mounted for the screen's life and keeps its state,
 * so the customer dialog it opens outlives the menu list, which closes as soon as an entry is
 * chosen. Both are drawn in Paper's portal: over the whole window, header and tab bar included.
 */
export class RightMenu extends React.Component<RightMenuProps, RightMenuState> {
  private readonly settings: Settings | undefined;
  private readonly currencies: string;
  /** The picker's latest choice: the answer for any other one is stale and dropped. */
  private latestPick: SaleUserChoice | undefined;
  /** Numbers the inbox counts asked for: only the latest answer counts. */
  private inboxRequest = 0;
  private mounted = false;

  constructor(props: RightMenuProps) {
    super(props);
    this.settings = SettingsHelper.getSettings();
    this.currencies = RightMenuLogic.currenciesText(CurrencyHelper.getCurrencies());
    this.state = {
      customMenus: [...sessionPages.all()],
      inboxCount: 0,
      showCustomerDialog: false,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    if (this.props.showRightMenu) void this.initInboxCount();
  }

  componentDidUpdate(previous: RightMenuProps): void {
    if (this.props.showRightMenu && !previous.showRightMenu) void this.initInboxCount();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Each time the menu opens, the count of received messages; a failure leaves it as it was. */
  initInboxCount = async (): Promise<void> => {
    const request = ++this.inboxRequest;
    const outcome = await requestInboxCount();
    if (!this.mounted || request !== this.inboxRequest || outcome.kind !== 'ok') return;
    this.setState({ inboxCount: outcome.data });
  };

  private choose(action: MenuAction): void {
    this.props.onClose();
    const { navigator } = this.props;
    switch (action.kind) {
      case 'push':
        navigator.push(action.route);
        return;
      case 'navigate':
        navigator.navigate(action.route);
        return;
      case 'openMessageBox':
        this.openMessageBox();
        return;
      case 'initCustomers':
        void this.initCustomers();
        return;
      case 'customPage':
        this.openCustomPage(action.page);
        return;
      case 'none':
        return;
    }
  }

  openMessageBox = (): void => {
    this.props.navigator.push('MessageBox');
  };

  openCustomPage = (page: CustomPage): void => {
    const target = RightMenuLogic.customPageTarget(page);
    if (target.kind === 'link') void links.open(target.url);
    else this.props.navigator.push(target.route, target.params);
  };

  /**
   * The signed-in user confirms his own e-mail and password. Never the stored user's: that record
   * outlives a sign-out for the remember-me form, and may be the user before this one.
   */
  initCustomers = async (): Promise<void> => {
    // Switching customer is the server's to allow: offline the list is not even asked for.
    if (!requireNetwork()) return;
    const user = LoginHelper.signedInUser();
    const outcome = user?.email ? await requestCustomers(user.email, user.password) : undefined;
    // Any failure, after the client's own dialog when it showed one.
    if (outcome?.kind !== 'ok') {
      plainAlert.alert(CustomerSwitchTexts.errorTitle, CustomerSwitchTexts.loginFailed);
      return;
    }
    this.setState({ ...outcome.data, showCustomerDialog: true });
  };

  onSaleUserSelected = async (choice: SaleUserChoice): Promise<void> => {
    this.latestPick = choice;
    this.setState({ selectedSaleUser: choice });
    if (!choice) return;
    const { dbName = '', userAccountId = '' } = this.state;
    const outcome = await requestCustomerInfo(dbName, userAccountId, choice.CompanyID);
    if (this.latestPick !== choice) return;
    if (outcome.kind !== 'ok') {
      // The customer dialog stays as it was. The client has told of a refusal with a text; a
      // failure without one (no connection, no answer in time) is told here.
      if (!wasShown(outcome)) {
        plainAlert.alert(CustomerSwitchTexts.errorTitle, failureText(outcome));
      }
      return;
    }
    const details = outcome.data;
    if (!details) {
      plainAlert.alert(CustomerSwitchTexts.errorTitle, CustomerSwitchTexts.loginFailed);
      return;
    }
    this.setState({ ...details, showCustomerName: true, companyId: choice.CompanyID });
  };

  changeCustomer = (): void => {
    if (!requireNetwork()) return;
    const { showCustomerName, customerId, companyId } = this.state;
    if (!showCustomerName || customerId === undefined || companyId === undefined) {
      plainAlert.alert(CustomerSwitchTexts.errorTitle, CustomerSwitchTexts.pickCustomer);
      return;
    }
    const companyName = CustomerSwitch.companyNameOf(this.state.customers, companyId);
    dealerInForce.switchTo({ companyName, customerId, companyId });
    this.setState({ showCustomerDialog: false });
    this.props.navigator.goBack();
  };

  private closeCustomerDialog = (): void => {
    this.setState({ showCustomerDialog: false });
  };

  render(): React.ReactNode {
    const s = this.state;
    if (s.showCustomerDialog) {
      return (
        <CustomerDialog
          customers={s.customers}
          selected={s.selectedSaleUser}
          showCustomerName={s.showCustomerName === true}
          customerName={s.customerName ?? ''}
          onSelect={(choice) => void this.onSaleUserSelected(choice)}
          onCancel={this.closeCustomerDialog}
          onLogin={this.changeCustomer}
        />
      );
    }
    if (!this.props.showRightMenu) return null;
    const entries = RightMenuLogic.visibleEntries(
      this.settings?.ParameterMenu,
      s.inboxCount,
      this.currencies,
      s.customMenus,
    );
    return (
      <Portal>
        <Pressable
          testID="right-menu-backdrop"
          style={commonStyles.overlay}
          onPress={this.props.onClose}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          importantForAccessibility="no"
        />
        <View style={[commonStyles.overlayRightMenu, styles.layer]}>
          <SafeAreaView style={styles.safeArea}>
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              <CloseRow onPress={this.props.onClose} />
              {entries.map((entry) => (
                <MenuRow key={entry.key} entry={entry} onPress={() => this.choose(entry.action)} />
              ))}
            </ScrollView>
          </SafeAreaView>
        </View>
      </Portal>
    );
  }
}

/**
 * The menu's first row. It takes the focus when the menu opens: the menu stands at the end of the
 * page, and a keyboard user's next Tab then reaches its entries instead of the screen below.
 */
function CloseRow({ onPress }: { onPress(): void }): React.ReactElement {
  const row = React.useRef<View>(null);
  React.useEffect(() => {
    (row.current as { focus?: () => void } | null)?.focus?.();
  }, []);
  return (
    <Pressable
      ref={row}
      accessibilityRole="button"
      accessibilityLabel={RightMenuTexts.closeLabel}
      onPress={onPress}
      style={[styles.row, commonStyles.overlayRightMenuItem]}
    >
      <EntryIcon icon="close" size={20} />
      <Text style={[commonStyles.white, styles.entryText]}>{RightMenuTexts.close}</Text>
    </Pressable>
  );
}

function MenuRow({ entry, onPress }: { entry: MenuEntry; onPress(): void }): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.text}
      onPress={onPress}
      style={[styles.row, commonStyles.overlayRightMenuItem]}
    >
      <EntryIcon icon={entry.icon} size={entry.iconSize} testID={`menu-icon-${entry.key}`} />
      <Text style={[commonStyles.white, styles.entryText]}>{entry.text}</Text>
    </Pressable>
  );
}

/** The icon of an entry, in a box of its own so that a press on it lands on the entry's row. */
function EntryIcon(props: { icon: MenuIcon; size: number; testID?: string }): React.ReactElement {
  return (
    <View testID={props.testID} style={styles.icon}>
      <IconGlyph icon={props.icon} size={props.size} />
    </View>
  );
}

function IconGlyph({ icon, size }: { icon: MenuIcon; size: number }): React.ReactElement {
  const look = { size, color: colors.white, style: commonStyles.menuIcon };
  return <AppIcon name={icon} {...look} />;
}

const styles = StyleSheet.create({
  // Taps below the list fall through to the backdrop, which closes the menu.
  layer: { pointerEvents: 'box-none' },
  // The list is as tall as its entries, up to the window; on a small phone it scrolls.
  safeArea: { flexShrink: 1 },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { paddingVertical: 16, paddingHorizontal: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 24,
  },
  icon: { width: 34, alignItems: 'center' },
  entryText: { fontSize: 16, flexShrink: 1 },
});
