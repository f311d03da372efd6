import React from 'react';

import type { LabelValue } from '@/account/logic/AccountTexts';
import { InfoCard } from '@/core/components/InfoCard';
import { LabelValueRow } from '@/core/components/LabelValueRow';

/** A card of label–value rows, top to bottom; `children` stand below them. */
export function RecordCard({
  rows,
  children,
  testID,
}: {
  rows: readonly LabelValue[];
  children?: React.ReactNode;
  testID?: string;
}): React.ReactElement {
  return (
    <InfoCard testID={testID}>
      {rows.map((row) => (
        <LabelValueRow key={row.label} label={row.label} value={row.value} />
      ))}
      {children}
    </InfoCard>
  );
}
