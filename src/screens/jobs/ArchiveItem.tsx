// The card of one archived quote: as the quoted card, with "Unarchive" in place of "Archive" and the
// archive's own names for the request's fields.
import { memo } from 'react';
import { format, isValid } from 'date-fns';
import type { ArchiveEntry, Id } from '../../types/jobs';
import { JobCard } from './JobCard';
import { requestTagLabels } from './RequestTag';
import { REQUEST_DATE_PATTERN } from './requestCard';
import { cutTitle } from './requestText';

export interface ArchiveItemProps {
  item: ArchiveEntry;
  index: number;
  archive_list: readonly unknown[];
  action: (item: ArchiveEntry) => void;
  unarchive: (recycleBinId: Id | undefined) => void;
  roundedCorner?: boolean;
}

/** An appointment's date and time, written "d MMMM, yyyy"; a text that is no date is shown as it is. */
export function appointmentDateText(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const date = new Date(value);
  return isValid(date) ? format(date, REQUEST_DATE_PATTERN) : value;
}

/** The archive's flags under the names of the list's, so its chips are the list's chips. */
function tagsOf(entry: ArchiveEntry): string[] {
  return requestTagLabels({
    express_request: entry.is_express,
    direct_request: entry.is_direct_request,
    hasPromoCode: entry.is_promo_code,
    free_request: entry.free_request,
    follow_up: entry.follow_up,
    auto_mathc: entry.is_auto_match,
    prepaid_job: entry.prepaid_job,
    use_tavimo_pay: entry.is_tavimo_pay,
    is_auto_book: entry.is_auto_book,
  });
}

export const ArchiveItem = memo(function ArchiveItem({
  item,
  index,
  archive_list,
  action,
  unarchive,
  roundedCorner = false,
}: ArchiveItemProps) {
  const date = appointmentDateText(item.appointment_date);
  return (
    <JobCard
      index={index}
      length={archive_list.length}
      name={item.requester_name}
      // "Needs " and the name, one space between them whether or not a cut phrase left its own.
      needs={{ title: ` ${cutTitle(item.business_category_name).trimStart()}`, date }}
      location={item.venue}
      tags={tagsOf(item)}
      link={{ label: 'Unarchive', onPress: () => unarchive(item.recycle_bin_id), hitSlop: 10 }}
      stripe={null}
      read
      onPress={() => action(item)}
      roundedCorner={roundedCorner}
    />
  );
});
