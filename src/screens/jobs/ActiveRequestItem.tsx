// The card of one booked job: as the quoted card, with a MAROON unread stripe and, under the tags,
// COMPLETE and, for an express job, REJECT.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { ms } from '../../lib/scale';
import type { Id, RequestListItem } from '../../types/jobs';
import { JobCard } from './JobCard';
import { requestTagLabels } from './RequestTag';
import { drawsTheSame, needsLineParts } from './requestCard';

/** Where the job's completion stands: not asked, asked and awaiting the server, accepted by it. */
export type CompletionState = 'no' | 'yes' | 'done';

export interface ActiveRequestItemProps {
  item: RequestListItem;
  index: number;
  active_list: readonly unknown[];
  action: (item: RequestListItem) => void;
  markAsComplete: (item: RequestListItem) => void;
  /** REJECT, for an express job not completed. */
  rejectExpress: (item: RequestListItem) => void;
  archive: (quoteId: Id | undefined) => void;
  processing_complete: CompletionState;
  ignoreReadStatus?: boolean;
  roundedCorner?: boolean;
}

/** What the complete button reads and whether it takes a tap. */
export function completeButton(completed: boolean, processing: CompletionState): { text: string; enabled: boolean } {
  if (processing === 'yes') return { text: 'PROCESSING...', enabled: false };
  if (completed || processing === 'done') return { text: 'COMPLETED', enabled: false };
  return { text: 'COMPLETE', enabled: true };
}

function CardButton({ text, enabled, onPress }: { text: string; enabled: boolean; onPress: () => void }) {
  return (
    <UniButton action={onPress} disabled={!enabled} accessibilityLabel={text} style={styles.button}>
      <View style={[styles.buttonFace, { backgroundColor: enabled ? colors.MAROON_LIGHTEN : colors.GREY_DISABLED }]}>
        <UniText.Bold size={ms(12)} color="#fff" textAlign="center">
          {text}
        </UniText.Bold>
      </View>
    </UniButton>
  );
}

export const ActiveRequestItem = memo(function ActiveRequestItem({
  item,
  index,
  active_list,
  action,
  markAsComplete,
  rejectExpress,
  archive,
  processing_complete,
  ignoreReadStatus = false,
  roundedCorner = false,
}: ActiveRequestItemProps) {
  // Once the server has accepted the completion the job counts as completed, before any reload says so.
  const completed = item.completed === true || processing_complete === 'done';
  const complete = completeButton(item.completed === true, processing_complete);
  const express = item.express_request === true;
  return (
    <JobCard
      index={index}
      length={active_list.length}
      name={item.requester_name}
      needs={needsLineParts(item.requestTitle, item.request_date)}
      location={item.location}
      tags={requestTagLabels(item)}
      link={{ label: 'Archive', onPress: () => archive(item.quote_id), hitSlop: 8 }}
      stripe={ignoreReadStatus ? null : colors.MAROON}
      read={item.sp_read === true}
      onPress={() => action(item)}
      roundedCorner={roundedCorner}
      budget={express ? undefined : item.budget}
    >
      <View style={styles.buttons}>
        <CardButton text={complete.text} enabled={complete.enabled} onPress={() => markAsComplete(item)} />
        {express && !completed ? (
          <>
            <View style={styles.gap} />
            <CardButton text="REJECT" enabled onPress={() => rejectExpress(item)} />
          </>
        ) : null}
      </View>
    </JobCard>
  );
}, drawsTheSame<ActiveRequestItemProps>('active_list'));

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', paddingHorizontal: 14, paddingBottom: 10 },
  button: { flex: 1 },
  buttonFace: { height: ms(30), alignItems: 'center', justifyContent: 'center', borderRadius: 2 },
  gap: { width: 8 },
});
