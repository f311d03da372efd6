import type React from 'react';

import type { InertPanelProps } from './inertPanel.types';

/** Phones: the drawer's own layout already hides the side that is not in front. */
export function InertPanel({ children }: InertPanelProps): React.ReactElement {
  return <>{children}</>;
}
