import type { ReactNode } from 'react';

export interface InertPanelProps {
  /** Out of reach: neither the keyboard nor a screen reader finds anything inside. */
  hidden: boolean;
  children: ReactNode;
}
