import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { readList } from '@/core/api/readers';
import { DebugLog } from '@/core/api/DebugLog';
import { AlertHelper } from '@/core/components/AlertHelper';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { colors, fontFamily } from '@/core/theme';
import { deleteAddressRequest, getAddresses } from '@/ordering/api/addresses';
import type { Address } from '@/ordering/api/types';
import { AddressCard } from '@/ordering/components/AddressCard';
import { ADDRESS_TEXTS } from '@/ordering/logic/AddressLogic';

interface State extends FrameState {
  data: Partial<Address>[];
}

/** The dealer's delivery addresses: delete one after a question, or add a new one. */
export class AddressListScreen extends BaseScreen<ScreenProps, State> {
  constructor(props: ScreenProps) {
    super(props);
    this.state = { ...this.state, data: [] };
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={ADDRESS_TEXTS.listTitle} />;
  }

  protected screenDidShow(): void {
    void this.initAddresses();
  }

  initAddresses = async (): Promise<void> => {
    try {
      const answer = await getAddresses();
      if (!this.isAlive) return;
      this.setState({ data: readList<Partial<Address>>(answer.body?.data) });
    } catch (failure) {
      DebugLog.write('Address list failed: ', failure);
    }
  };

  addAddress = (): void => {
    this.navigator.push('AddressCreate');
  };

  deleteAddress = (address: Partial<Address>): void => {
    AlertHelper.showConfirm(ADDRESS_TEXTS.deleteTitle, ADDRESS_TEXTS.deleteText, () => {
      void this.sendDelete(address);
    });
  };

  private async sendDelete(address: Partial<Address>): Promise<void> {
    const id = address.CustomerAddressID;
    if (id === undefined || id === null) return;
    try {
      const answer = await deleteAddressRequest(id);
      // Only a 200 means the address is gone; any other answer leaves the list as it is.
      if (answer.status === 200 && this.isAlive) await this.initAddresses();
    } catch (failure) {
      DebugLog.write('Address delete failed: ', failure);
    }
  }

  content(): React.ReactNode {
    return (
      <ScrollView contentContainerStyle={styles.column}>
        <Pressable
          onPress={this.addAddress}
          accessibilityRole="button"
          accessibilityLabel={ADDRESS_TEXTS.add}
          style={({ pressed }) => [styles.add, pressed ? styles.pressed : null]}
        >
          <Text style={styles.addText}>{ADDRESS_TEXTS.add}</Text>
        </Pressable>
        {this.state.data.map((address, index) => (
          <AddressCard
            key={`${String(address.CustomerAddressID)}-${index}`}
            address={address}
            onDelete={() => this.deleteAddress(address)}
          />
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  column: { paddingVertical: 10 },
  add: {
    backgroundColor: colors.brand,
    borderRadius: 4,
    marginHorizontal: 10,
    marginBottom: 6,
    paddingVertical: 10,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  addText: { color: colors.white, fontSize: 18, fontFamily },
});
