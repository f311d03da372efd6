import React from 'react';
import { FAILURE_TEXTS } from '@/core/api/Outcome';
import { BaseScreen, type ScreenProps } from './BaseScreen';
import { LoadFailure } from './ListState';

export interface LoadFailedScreenProps extends ScreenProps {
  /** Loads the screen's code again. */
  onRetry: () => void;
  /** Offers "Geri": the screen was opened on top of another. */
  canGoBack: boolean;
}

/**
 * What a screen whose code could not be loaded shows: the frame, and the failure of a request made
 * without a connection with "Tekrar Dene".
 */
export class LoadFailedScreen extends BaseScreen<LoadFailedScreenProps> {
  showBackButton(): boolean {
    return this.props.canGoBack;
  }

  content(): React.ReactNode {
    return <LoadFailure text={FAILURE_TEXTS.offline} onRetry={this.props.onRetry} />;
  }
}
