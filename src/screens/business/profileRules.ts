// How the business-profile screens read the stored profile: which record is the shown one,
// what the upload progress says, the reviews page, and the replies of one review.
import { has, isRecord, recordsOf, sameId } from '../../lib/reply';
import type { UploadingPortfolioState } from '../../store/state';
import type {
  BusinessProfileBasicInfo,
  ReviewEntry,
  ReviewReply,
  ReviewsPage,
  StoredReviews,
} from '../../types/business';

/**
 * The stored basic information is the viewed profile's own. Until it is (after a reset, or
 * while the first load of another profile runs) nothing may open a screen with it or send
 * with its id.
 */
export function isProfileReady(basicInfo: BusinessProfileBasicInfo | undefined, businessProfileId: unknown): boolean {
  return sameId(basicInfo?.id, businessProfileId);
}

export const UPLOAD_FAILED_TEXT = 'Sorry, there was a errors in processing album portfolio. Please try again.';

/** What the status card says about an album upload; empty while idle. */
export function uploadStatusText(upload: UploadingPortfolioState): string {
  switch (upload.status) {
    case 'uploading':
      return 'Uploading...';
    case 'success':
      return `Uploading ${upload.total_success}/${upload.total_image}`;
    case 'failed':
      return UPLOAD_FAILED_TEXT;
    case 'processing':
      return 'Processing...';
    default:
      return '';
  }
}

/** The stored reviews as a page: before a load (an empty list) a page without entries or scores. */
export function reviewsPageOf(stored: StoredReviews | undefined): ReviewsPage {
  return isRecord(stored) ? (stored as ReviewsPage) : {};
}

/** The review entries of the stored page. */
export function reviewEntriesOf(stored: StoredReviews | undefined): ReviewEntry[] {
  return recordsOf<ReviewEntry>(reviewsPageOf(stored).reviews) ?? [];
}

/** How many entries of the page each sender wrote. */
export function reviewCountsBySender(entries: readonly ReviewEntry[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of entries) {
    const name = String(entry.sender_name ?? '');
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return counts;
}

/** A score as a number of stars: anything that is no number gives none. */
export function starsOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The replies of one review out of a stored list, by ascending id. */
export function repliesOfReview(replies: unknown, reviewId: unknown): ReviewReply[] {
  const own = (recordsOf<ReviewReply>(replies) ?? []).filter((r) => sameId(r.review_id, reviewId));
  return sortById(own);
}

/** Replies by ascending id; one without a readable id goes last. */
export function sortById(replies: readonly ReviewReply[]): ReviewReply[] {
  const key = (r: ReviewReply) => {
    const n = Number(r.id);
    return has(r.id) && Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
  };
  return [...replies].sort((a, b) => key(a) - key(b));
}

/** Space kept on each side of a tab label within its button. */
export const TAB_LABEL_SPACE = 12;

/**
 * Where the tab underline stands under tab `index`: its left edge is 12, plus the first label's
 * inset in its button, plus the labels before it and the space around each of them; it is as wide
 * as the label.
 */
export function tabUnderline(
  index: number,
  labelWidths: readonly number[],
  firstLabelInset: number,
): { left: number; width: number } {
  let left = TAB_LABEL_SPACE + firstLabelInset;
  for (let i = 0; i < index; i++) left += (labelWidths[i] ?? 0) + 2 * TAB_LABEL_SPACE;
  return { left, width: labelWidths[index] ?? 0 };
}
