/*
 * Shows the delivery addresses with a button to add one and a delete action on each card. A
 * `ListLoader` fetches the rows and hands its load state to `setState`, and `content` draws from
 * that state alone. The first showing, a retry, a refresh and a delete answered with 200 all go
 * through this one loader.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AlertHelper } from '@/core/components/AlertHelper';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { ListState } from '@/core/screen/ListState';
import { ListLoader, type ListLoad } from '@/core/screen/listLoad';
import { colors, fontFamily } from '@/core/theme';
import { deleteAddressRequest, getAddresses } from '@/ordering/api/addresses';
import type { Address } from '@/ordering/api/types';
import { AddressCard } from '@/ordering/components/AddressCard';
import { ADDRESS_TEXTS } from '@/ordering/logic/AddressLogic';

interface State extends FrameState {
  addresses: ListLoad<Partial<Address>>;
}

/** The dealer's delivery addresses: delete one after a question, or add a new one. */
export class AddressListScreen extends BaseScreen<ScreenProps, State> {
  /**
   * Field initializers run right after `super(props)` returns, so the loader exists by the time
   * the constructor reads `current` from it.
   */
  private readonly addresses = new ListLoader(getAddresses, (addresses) =>
    this.setState({ addresses }),
  );

  constructor(props: ScreenProps) {
    super(props);
    // The spread keeps the frame's own state, which the base constructor has set by then; without
    // it those fields would be lost.
    this.state = { ...this.state, addresses: this.addresses.current };
  }

  /**
   * The loader's callback sets this screen's state, so the loader is stopped together with the
   * screen.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.addresses.stop();
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={ADDRESS_TEXTS.listTitle} />;
  }

  protected screenDidShow(): void {
    void this.initAddresses();
  }

  initAddresses = (): Promise<void> => this.addresses.load();

  refresh = (): void => {
    void this.addresses.load({ refresh: true });
  };

  addAddress = (): void => {
    this.navigator.push('AddressCreate');
  };

  /**
   * Nothing is sent here: the request goes out only from the callback given to the confirm dialog.
   */
  deleteAddress = (address: Partial<Address>): void => {
    AlertHelper.showConfirm(ADDRESS_TEXTS.deleteTitle, ADDRESS_TEXTS.deleteText, () => {
      void this.sendDelete(address);
    });
  };

  /**
   * Only a 200 means the address is gone and the list is read again; another success leaves the
   * list as it is, and a failure says why in a dialog unless the client already has.
   */
  private async sendDelete(address: Partial<Address>): Promise<void> {
    // Rows are partial, so the id may be absent, and then no request is made. An id of 0 would
    // still be sent.
    const id = address.CustomerAddressID;
    if (id === undefined || id === null) return;
    const outcome = await deleteAddressRequest(id);
    // The screen may have been closed during the request; then neither a dialog nor a reload
    // follows.
    if (!this.isAlive) return;
    if (outcome.kind !== 'ok') AlertHelper.showFailure(outcome);
    else if (outcome.status === 200) this.refresh();
  }

  /**
   * The index in the key keeps rows apart even when ids are missing or repeated: two rows without
   * an id get "undefined-0" and "undefined-1". It also means that rows below a deleted one change
   * key, so id 4 goes from "4-1" to "4-0" and is mounted anew.
   */
  content(): React.ReactNode {
    return (
      <ListState
        testID="address-list"
        load={this.state.addresses}
        emptyText={ADDRESS_TEXTS.empty}
        keyOf={(address, index) => `${String(address.CustomerAddressID)}-${index}`}
        renderRow={(address) => (
          <AddressCard address={address} onDelete={() => this.deleteAddress(address)} />
        )}
        onRetry={() => void this.initAddresses()}
        onRefresh={this.refresh}
        header={
          <Pressable
            onPress={this.addAddress}
            accessibilityRole="button"
            accessibilityLabel={ADDRESS_TEXTS.add}
            style={({ pressed }) => [styles.add, pressed ? styles.pressed : null]}
          >
            <Text style={styles.addText}>{ADDRESS_TEXTS.add}</Text>
          </Pressable>
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  add: {
    backgroundColor: colors.brand,
    borderRadius: 4,
    marginHorizontal: 10,
    marginTop: 10,
    marginBottom: 6,
    paddingVertical: 10,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  addText: { color: colors.white, fontSize: 18, fontFamily },
});
