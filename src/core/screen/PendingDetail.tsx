import React from 'react';

import { InfoCard } from '@/core/components/InfoCard';
import { LoadFailure } from './ListState';

export interface PendingDetailProps {
  /** The Turkish text of a failed load; none while the record is on its way. */
  failure: string | undefined;
  onRetry: () => void;
  testID?: string;
}

/**
 * What a detail screen shows until its record is there: one empty card, which says why after a
 * failed load and offers "Tekrar Dene".
 */
export function PendingDetail({
  failure,
  onRetry,
  testID,
}: PendingDetailProps): React.ReactElement {
  return (
    <InfoCard testID={testID}>
      {failure === undefined ? null : <LoadFailure text={failure} onRetry={onRetry} />}
    </InfoCard>
  );
}
