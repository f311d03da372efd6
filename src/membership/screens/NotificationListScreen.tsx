/*
 * Shows the notifications as a list of text cards under a header with a back button. A
 * `ListLoader` fetches them when the screen shows and feeds `state.data`, and `content` hands that
 * load to `ListState` with the texts and callbacks it needs. Retry and refresh use the same loader
 * until unmounting stops it.
 */
import React from 'react';

import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { ListState } from '@/core/screen/ListState';
import { ListLoader, type ListLoad } from '@/core/screen/listLoad';

import { getNotifications, type NotificationItem } from '../api/notifications';
import { NotificationCard } from '../components/NotificationCard';
import { NEWS_TEXTS, NewsLogic } from '../logic/NewsLogic';

interface State extends FrameState {
  data: ListLoad<NotificationItem>;
}

/** The dealer's notifications, one text each, opened from the header's bell. */
export class NotificationListScreen extends BaseScreen<ScreenProps<'NotificationList'>, State> {
  /**
   * The loader reports through this callback, which keeps `state.data` in step with the load.
   */
  private readonly notifications = new ListLoader(getNotifications, (data) =>
    this.setState({ data }),
  );

  constructor(props: ScreenProps<'NotificationList'>) {
    super(props);
    // Keeps the frame's own state fields and adds the loader's starting value, so the first render
    // already has a load to draw.
    this.state = { ...this.state, data: this.notifications.current };
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.notifications.stop();
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={NEWS_TEXTS.notificationsTitle} />;
  }

  /**
   * Overrides the base class so that the header offers the way back.
   */
  showBackButton(): boolean {
    return true;
  }

  protected screenDidShow(): void {
    void this.initNotifications();
  }

  /**
   * An arrow property keeps `this` bound. The screen's first show and the retry button both start
   * the load here.
   */
  initNotifications = (): Promise<void> => this.notifications.load();

  /**
   * Position serves as the key, so repeated notification texts can stand side by side. The card
   * receives a finished text from `NewsLogic`, not the raw item.
   */
  content(): React.ReactNode {
    return (
      <ListState
        testID="notification-list"
        load={this.state.data}
        emptyText={NEWS_TEXTS.notificationsEmpty}
        keyOf={(_item, index) => String(index)}
        renderRow={(item) => <NotificationCard text={NewsLogic.notificationText(item)} />}
        onRetry={() => void this.initNotifications()}
        onRefresh={() => void this.notifications.load({ refresh: true })}
      />
    );
  }
}
