import React from 'react';
import { ApiClient } from '@/core/api/ApiClient';
import { owner } from '@/core/offline/owner';
import { dialogs } from '@/core/dialogs/dialogs';
import { sessionPages } from '@/core/login/sessionPages';
import { dealerInForce } from '@/core/menu/dealerInForce';
import { restart } from '@/core/platform/restart';
import { AppRoot } from './AppRoot';

/**
 * What the frame holds of a session in memory, dropped as a reload drops it: the session token
 * and the customer headers, the customer switch, the custom pages, and every dialog waiting.
 */
export function dropFrameSession(): void {
  ApiClient.endSession();
  dealerInForce.clear();
  owner.signedOut();
  sessionPages.clear();
  dialogs.clearAll();
}

interface State {
  /** A new value draws the app afresh: every screen, provider, dialog host and toast. */
  generation: number;
}

/**
 * The app as registered: the root, which a restart in place draws afresh once every module has
 * dropped its memory of the session (where the platform restarts in place: the web).
 */
export class AppHost extends React.Component<object, State> {
  state: State = { generation: 0 };

  private undo: (() => void)[] = [];

  componentDidMount(): void {
    this.undo = [restart.onRestartInPlace(dropFrameSession), restart.hostInPlace(this.drawAfresh)];
  }

  componentWillUnmount(): void {
    for (const undo of this.undo) undo();
    this.undo = [];
  }

  private drawAfresh = (): void => {
    this.setState((s) => ({ generation: s.generation + 1 }));
  };

  render(): React.ReactNode {
    const { generation } = this.state;
    return <AppRoot key={generation} restarted={generation > 0} />;
  }
}
