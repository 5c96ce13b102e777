import type { Id, QuoteDetailRecord } from '../../../types/jobs';

/** A job's completion as the screen knows it: not sent, sent and waiting, completed. */
export type ProcessingComplete = 'no' | 'yes' | 'done';

export type QuoteTabKey = 'details' | 'chat' | 'payment';

export interface QuoteTabRoute {
  key: QuoteTabKey;
  title: string;
}

/** A job record as the workspace holds it: what a loaded record or an opener gave. */
export type ShownRecord = Partial<QuoteDetailRecord> & { express_request?: boolean; free_request?: boolean };

/** The workspace's own state; every tab gets all of it. */
export interface QuoteDetailScreenState {
  /** The job shown: the opener's record until a loaded one of this job replaces it. */
  quote_detail: ShownRecord;
  /** The header texts, the tabs and the bars are drawn: the job's own record has answered. */
  renderComponents: boolean;
  tabs: { index: number; routes: readonly QuoteTabRoute[] };
  processing_complete: ProcessingComplete;
  /** The attachment-source chooser is shown. */
  showModalAttachmentStatus: boolean;
}

export type { Id };
