import React from 'react';

import { OrderButton } from './PaymentTabs';

export const CARI_TITLE = 'Cari';

/** The current-account tab: the order button alone; the order is booked on the account. */
export function CariTab({ onSubmit, busy }: { onSubmit: () => void; busy: boolean }) {
  return <OrderButton onPress={onSubmit} busy={busy} />;
}
