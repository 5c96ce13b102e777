/*
 * Runs the profile's pure rules on plain values, with no store, network or rendering. The tables
 * hold the arguments and the expected result, so a new case is one more row, and they lean on
 * missing ids, ids of mixed types and values of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import type { UploadingPortfolioState } from '../../store/state';
import {
  isProfileReady,
  repliesOfReview,
  reviewCountsBySender,
  reviewEntriesOf,
  starsOf,
  tabUnderline,
  uploadStatusText,
} from './profileRules';

describe('tab underline', () => {
  // Labels 40, 60 and 55 wide; the first label sits 12 into its button.
  it.each([
    [0, [40, 60, 55], 12, { left: 24, width: 40 }],
    [1, [40, 60, 55], 12, { left: 24 + 40 + 24, width: 60 }],
    [2, [40, 60, 55], 12, { left: 24 + 40 + 24 + 60 + 24, width: 55 }],
    [2, [40, 60, 55], 0, { left: 12 + 40 + 24 + 60 + 24, width: 55 }],
  ])('under tab %i of labels %j with inset %i', (index, widths, inset, expected) => {
    // The leading 24 is the fixed 12 plus the inset of 12, and each later 24 is 12 on both sides
    // of a label, so tab 1 starts at 88.
    expect(tabUnderline(index, widths, inset)).toEqual(expected);
  });
});

describe('the shown profile is ready', () => {
  // A number and a string with the same digits are one id, but two missing ids are no match, or a
  // reset profile would count as ready.
  it.each([
    [{ id: 201, name: 'Ayu' }, 201, true],
    [{ id: 201 }, '201', true],
    [{ id: 202 }, 201, false],
    [{}, 201, false],
    [undefined, 201, false],
    [{ id: undefined }, undefined, false],
  ])('%j for profile %j: %s', (basicInfo, id, ready) => {
    expect(isProfileReady(basicInfo, id)).toBe(ready);
  });
});

describe('upload status texts', () => {
  // The counts default to 0 because only the success text prints them.
  const upload = (status: UploadingPortfolioState['status'], total_success = 0, total_image = 0) => ({
    status,
    total_success,
    total_image,
  });
  it.each([
    [upload('uploading', 0, 3), 'Uploading...'],
    [upload('success', 2, 3), 'Uploading 2/3'],
    [upload('failed', 1, 3), 'Sorry, there was a errors in processing album portfolio. Please try again.'],
    [upload('processing', 3, 3), 'Processing...'],
    [upload(null), ''],
  ])('%j reads "%s"', (record, text) => {
    expect(uploadStatusText(record)).toBe(text);
  });
});

describe('reviews and replies', () => {
  it('counts each sender on the page, and reads no page before a load as no entries', () => {
    const page = {
      overall: 4,
      reviews: [{ sender_name: 'Siti' }, { sender_name: 'Ali' }, { sender_name: 'Siti' }, { sender_name: 'Siti' }],
    };
    const counts = reviewCountsBySender(reviewEntriesOf(page));
    expect([counts.get('Siti'), counts.get('Ali')]).toEqual([3, 1]);
    expect(reviewEntriesOf([])).toEqual([]);
    // The cast gets a wrongly shaped page past the compiler; a string in place of the list reads
    // as no entries.
    expect(reviewEntriesOf({ reviews: 'none' } as never)).toEqual([]);
  });

  it('takes only the replies of the review, by ascending id', () => {
    // By number the ids of review 501 run 3, 12, 40, 99999999, so the large id of the unsent reply
    // puts it last; compared as text, 12 would come before 3.
    const stored = [
      { id: 12, review_id: 501, content: 'b' },
      { id: 9, review_id: 502, content: 'other review' },
      { id: 3, review_id: '501', content: 'a' },
      { id: 99999999, review_id: 501, content: 'unsent', is_posting: true },
      { id: 40, review_id: 501, content: 'c' },
    ];
    expect(repliesOfReview(stored, 501).map((r) => r.content)).toEqual(['a', 'b', 'c', 'unsent']);
    expect(repliesOfReview(undefined, 501)).toEqual([]);
  });

  it.each([
    [4.5, 4.5],
    ['3', 3],
    [undefined, 0],
    ['', 0],
    [null, 0],
  ])('a score of %j is %d stars', (value, stars) => {
    expect(starsOf(value)).toBe(stars);
  });
});
