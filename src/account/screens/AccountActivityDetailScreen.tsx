/*
 * Loads one invoice by the id in the route's parameters and draws its cards under a download
 * button. The id is read once, when the screen is built, and both the load and the download use
 * it, so the file belongs to the invoice shown. `DetailScreen` takes the title, the load and the
 * drawing from the methods here.
 */
import React from 'react';

import { getActivityDetail, type ActivityDetail } from '@/account/api/accounts';
import { downloadInvoice } from '@/account/api/documents';
import { DocumentButtons } from '@/account/components/DocumentButtons';
import { InvoiceCards } from '@/account/components/InvoiceCards';
import { ACCOUNT_TEXTS } from '@/account/logic/AccountTexts';
import { ActivityLogic } from '@/account/logic/ActivityLogic';
import { DOCUMENT_TEXTS } from '@/account/logic/documentTexts';
import { DetailScreen } from '@/core/screen/DetailScreen';

/** The invoice behind a movement of the statement: head, lines and totals; "Fatura PDF" downloads it. */
export class AccountActivityDetailScreen extends DetailScreen<
  'AccountActivityDetail',
  ActivityDetail
> {
  protected readonly emptyTestID = 'account-detail-empty';

  /** The movement's invoice id, as the route gave it. */
  private readonly accountActivityId = ActivityLogic.accountActivityIdOf(
    this.props.navigator.params,
  );

  protected title(): string {
    return ACCOUNT_TEXTS.detailTitle;
  }

  protected loadDetail() {
    return getActivityDetail(this.accountActivityId);
  }

  /**
   * Built once per screen, so renders share one array; the id is read when the download runs.
   */
  private readonly fileButtons = [
    { label: DOCUMENT_TEXTS.invoicePdf, download: () => downloadInvoice(this.accountActivityId) },
  ];

  protected renderDetail(data: ActivityDetail): React.ReactNode {
    return (
      <>
        <DocumentButtons buttons={this.fileButtons} />
        <InvoiceCards detail={data} />
      </>
    );
  }
}
