// The card of one quoted job: as the open card, with "Archive" at the customer's right and only the
// budget below, for jobs that are not express.
import { memo } from 'react';
import { colors } from '../../constants/colors';
import type { Id, RequestListItem } from '../../types/jobs';
import { JobCard } from './JobCard';
import { requestTagLabels } from './RequestTag';
import { drawsTheSame, needsLineParts } from './requestCard';

export interface QuotedRequestItemProps {
  item: RequestListItem;
  index: number;
  /** The list the card stands in; only its length is read. */
  quoted_list: readonly unknown[];
  action: (item: RequestListItem) => void;
  archive: (quoteId: Id | undefined) => void;
  ignoreReadStatus?: boolean;
  roundedCorner?: boolean;
}

export const QuotedRequestItem = memo(function QuotedRequestItem({
  item,
  index,
  quoted_list,
  action,
  archive,
  ignoreReadStatus = false,
  roundedCorner = false,
}: QuotedRequestItemProps) {
  return (
    <JobCard
      index={index}
      length={quoted_list.length}
      name={item.requester_name}
      needs={needsLineParts(item.requestTitle, item.request_date)}
      location={item.location}
      tags={requestTagLabels(item)}
      link={{ label: 'Archive', onPress: () => archive(item.quote_id), hitSlop: 8 }}
      stripe={ignoreReadStatus ? null : colors.TEAL}
      read={item.sp_read === true}
      onPress={() => action(item)}
      roundedCorner={roundedCorner}
      budget={item.express_request === true ? undefined : item.budget}
    />
  );
}, drawsTheSame<QuotedRequestItemProps>('quoted_list'));
