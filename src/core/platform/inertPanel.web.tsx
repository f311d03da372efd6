import type React from 'react';

import type { InertPanelProps } from './inertPanel.types';

/**
 * The browser: the closed drawer stays in the page beside the screen, and the screen stays under
 * the open drawer. `inert` takes the hidden one out of the tab order and out of what screen
 * readers read; `display: contents` leaves the layout as it was.
 */
export function InertPanel({ hidden, children }: InertPanelProps): React.ReactElement {
  return (
    <div inert={hidden} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
