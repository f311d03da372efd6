/*
 * Draws a tabbed message box with received messages, sent messages and a compose form, and lays a
 * detail dialog over the tabs. Two list loaders hold the boxes and report their changes through
 * setState, so drawing reads the state while loading and refreshing go through the loaders.
 * Deleting runs from a card through a confirmation to the server and then back into a reload of
 * both boxes. Sending checks the typed form first, posts it, and opens a new message box screen
 * once the success message calls back.
 */
import React from 'react';

import { AlertHelper } from '@/core/components/AlertHelper';
import { requireNetwork } from '@/core/network/needsNetwork';
import { plainAlert } from '@/core/platform/plainAlert';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { ListState } from '@/core/screen/ListState';
import { ListLoader, rowsOf, type ListLoad } from '@/core/screen/listLoad';

import {
  createMessage,
  deleteMessage,
  getInbox,
  getOutbox,
  type MessageRecord,
  type NewMessage,
} from '../api/messages';
import { MessageBoxTabs } from '../components/MessageBoxTabs';
import { MessageCard } from '../components/MessageCard';
import { MessageComposeForm } from '../components/MessageComposeForm';
import { MessageDetailDialog } from '../components/MessageDetailDialog';
import { MESSAGE_BOX_TEXTS, MessageBoxLogic } from '../logic/MessageBoxLogic';

type Box = ListLoader<MessageRecord>;

interface State extends FrameState {
  inboxMessages: ListLoad<MessageRecord>;
  outboxMessages: ListLoad<MessageRecord>;
  subject: string;
  message: string;
  sending: boolean;
  showMessageDetailDialog: boolean;
  selectedMessage: MessageRecord | undefined;
}

/**
 * The dealer's correspondence with the seller: received and sent messages, each openable and
 * deletable, and a form for a new message. Both boxes load side by side once, after the cart.
 */
export class MessageBoxScreen extends BaseScreen<ScreenProps<'MessageBox'>, State> {
  /**
   * The rows are read after the await, so keptWhenNull gets the list as it stands when the answer
   * arrives, not as it was when the request left. Naming this.inbox inside its own initializer
   * works because the closure runs later, on a load.
   */
  private readonly inbox: Box = new ListLoader(
    async () => MessageBoxLogic.keptWhenNull(await getInbox(), rowsOf(this.inbox.current)),
    (inboxMessages) => this.setState({ inboxMessages }),
  );

  private readonly outbox: Box = new ListLoader(
    async () => MessageBoxLogic.keptWhenNull(await getOutbox(), rowsOf(this.outbox.current)),
    (outboxMessages) => this.setState({ outboxMessages }),
  );

  /**
   * Set at once on the first press, so a second press before the inactive button is drawn
   * cannot send the message twice.
   */
  private sending = false;

  constructor(props: ScreenProps<'MessageBox'>) {
    super(props);
    // Field initializers run right after super(), so both loaders exist here and can supply their
    // starting values. The spread keeps what BaseScreen put into the state; without it this
    // assignment would drop those fields.
    this.state = {
      ...this.state,
      inboxMessages: this.inbox.current,
      outboxMessages: this.outbox.current,
      subject: '',
      message: '',
      sending: false,
      showMessageDetailDialog: false,
      selectedMessage: undefined,
    };
  }

  /**
   * Both loaders hold callbacks that call setState on this screen, so they are stopped together
   * with the base class's own clean-up.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.inbox.stop();
    this.outbox.stop();
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={MESSAGE_BOX_TEXTS.title} />;
  }

  showBackButton(): boolean {
    return true;
  }

  protected screenDidShow(): void {
    // The outbox goes out at once after the inbox, without waiting for its answer.
    void this.initInbox();
    void this.initOutbox();
  }

  initInbox = (): Promise<void> => this.inbox.load();

  initOutbox = (): Promise<void> => this.outbox.load();

  /** Loads both boxes again; the messages shown stay until the answers come. */
  refresh = (): void => {
    void this.inbox.load({ refresh: true });
    void this.outbox.load({ refresh: true });
  };

  /**
   * Message and flag go into one setState, so the dialog is not drawn with the message chosen
   * before.
   */
  showMessageDetail = (message: MessageRecord): void => {
    this.setState({ selectedMessage: message, showMessageDetailDialog: true });
  };

  /**
   * The selected message stays in the state after closing; getMessageDetail looks at the flag
   * first, so the leftover is not drawn.
   */
  closeMessageDetail = (): void => {
    this.setState({ showMessageDetailDialog: false });
  };

  /**
   * The id is taken once, before the question, and the callback deletes that id whatever the lists
   * have become meanwhile. A message without an id ends here with no question asked.
   */
  deleteMessage = (message: MessageRecord): void => {
    const id = MessageBoxLogic.idOf(message);
    // Asked before the question and again at its "Evet": the network may go while it is open.
    if (id === undefined || !requireNetwork()) return;
    AlertHelper.showConfirm(MESSAGE_BOX_TEXTS.deleteTitle, MESSAGE_BOX_TEXTS.deleteText, () => {
      if (requireNetwork()) void this.sendDeletion(id);
    });
  };

  /**
   * No row is removed locally: status 200 reloads both boxes, and the deleted message goes when
   * the new answers come. The isAlive check stands before both the reload and the failure dialog,
   * so neither happens for a screen that has gone.
   */
  private async sendDeletion(id: number | string): Promise<void> {
    const outcome = await deleteMessage(id);
    if (!this.isAlive) return;
    if (outcome.kind === 'ok') {
      if (outcome.status === 200) this.refresh();
      return;
    }
    AlertHelper.showFailure(outcome);
  }

  /**
   * Every key other than subject lands in message, so a further field in NewMessage would need its
   * own branch here.
   */
  private change = (key: keyof NewMessage, value: string): void => {
    if (key === 'subject') this.setState({ subject: value });
    else this.setState({ message: value });
  };

  submit = async (): Promise<void> => {
    if (this.sending || !requireNetwork()) return;
    // The same object is checked and sent, so typing on while the request runs cannot change what
    // was checked.
    const form: NewMessage = { subject: this.state.subject, message: this.state.message };
    const problem = MessageBoxLogic.check(form);
    if (problem !== undefined) {
      plainAlert.alert(MESSAGE_BOX_TEXTS.errorTitle, problem);
      return;
    }
    // The flag goes up only after the check has passed; a rejected form therefore leaves the
    // button usable.
    this.sending = true;
    this.setState({ sending: true });
    const outcome = await createMessage(form);
    this.sending = false;
    if (!this.isAlive) return;
    this.setState({ sending: false });
    if (outcome.kind === 'ok') {
      if (outcome.status === 201) {
        AlertHelper.showMessage(MESSAGE_BOX_TEXTS.sentTitle, MESSAGE_BOX_TEXTS.sentText, () =>
          this.navigator.push('MessageBox'),
        );
      }
      return;
    }
    // The form stays as typed, so the dealer can send it again.
    AlertHelper.showFailure(outcome);
  };

  /** One box's list; the same for received and sent messages. */
  createInboxList(box: Box, load: ListLoad<MessageRecord>, testID: string): React.ReactNode {
    // A retry calls load without options, while onRefresh passes the refresh option as refresh()
    // does. Both act on the box handed in, so the other list is not requested again.
    return (
      <ListState
        testID={testID}
        load={load}
        emptyText={MESSAGE_BOX_TEXTS.empty}
        keyOf={MessageBoxLogic.keyOf}
        renderRow={(message) => (
          <MessageCard
            message={message}
            onDetail={this.showMessageDetail}
            onDelete={this.deleteMessage}
          />
        )}
        onRetry={() => void box.load()}
        onRefresh={() => void box.load({ refresh: true })}
      />
    );
  }

  createForm(): React.ReactNode {
    return (
      <MessageComposeForm
        form={{ subject: this.state.subject, message: this.state.message }}
        onChange={this.change}
        onSend={() => void this.submit()}
        sending={this.state.sending}
      />
    );
  }

  getMessageDetail(): React.ReactNode {
    const { showMessageDetailDialog, selectedMessage } = this.state;
    if (!showMessageDetailDialog || selectedMessage === undefined) return null;
    return (
      <MessageDetailDialog
        detail={MessageBoxLogic.detailOf(selectedMessage)}
        onClose={this.closeMessageDetail}
      />
    );
  }

  /**
   * The tabs receive functions instead of finished elements, so each pane is built when
   * MessageBoxTabs calls for it. The dialog is a sibling of the tabs and does not depend on which
   * one is open.
   */
  content(): React.ReactNode {
    return (
      <>
        <MessageBoxTabs
          inbox={() => this.createInboxList(this.inbox, this.state.inboxMessages, 'inbox-list')}
          outbox={() => this.createInboxList(this.outbox, this.state.outboxMessages, 'outbox-list')}
          compose={() => this.createForm()}
        />
        {this.getMessageDetail()}
      </>
    );
  }
}
