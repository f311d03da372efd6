/*
 * Turns a movement into label–value rows through ActivityLogic and hands them to RecordCard, with
 * the pressable detail row as its child so that it lands below them.
 */
import React from 'react';

import type { AccountActivity } from '@/account/api/types';
import { ACCOUNT_TEXTS } from '@/account/logic/AccountTexts';
import { ActivityLogic } from '@/account/logic/ActivityLogic';
import { LabelValueRow } from '@/core/components/LabelValueRow';
import { RecordCard } from './RecordCard';

/** A movement of the statement; its last row opens the invoice behind it. */
export function ActivityCard({
  row,
  onOpenDetail,
}: {
  row: Partial<AccountActivity>;
  /**
   * Called on each press: the card does not look at InvoiceOrderID, so whether there is an invoice
   * to open is for the caller to decide.
   */
  onOpenDetail: () => void;
}): React.ReactElement {
  return (
    <RecordCard rows={ActivityLogic.activityRows(row)} testID="activity-card">
      <LabelValueRow
        label={ACCOUNT_TEXTS.detailLabel}
        value={ACCOUNT_TEXTS.detailLink}
        onPress={onOpenDetail}
      />
    </RecordCard>
  );
}
