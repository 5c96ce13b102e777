/*
 * Checks the pure text helpers of the request screens through tables of input and expected text.
 * Nothing is drawn and no state is shared, so cases can be added in any order.
 */
import { describe, expect, it } from 'vitest';
import { answerRows, cutTitle, formatRequestDate } from './requestText';

describe('request texts', () => {
  // Only the phrase is cut, so the space after it stays. "Need an" has to go first: cutting "Need
  // a" first would leave "n Electrician".
  it.each([
    ['Need a Plumber', ' Plumber'],
    ['Need an Electrician', ' Electrician'],
    ['Aircond Service', 'Aircond Service'],
    [undefined, ''],
  ])('cuts %j to %j', (title, cut) => expect(cutTitle(title)).toBe(cut));

  // Separators are not looked at, so "/" and "-" read alike. 31/02/2024 would roll over to 2
  // March, which the helper refuses.
  it.each([
    ['25/12/2024', 'd MMMM yyyy', '25 December 2024'],
    ['05-03-2027', 'd MMMM yyyy', '5 March 2027'],
    ['25/12/2024', 'iii, MMMM do yyyy', 'Wed, December 25th 2024'],
    ['25/12/2024', 'yyyy-MM-dd', '2024-12-25'],
    ['31/02/2024', 'd MMMM yyyy', '-'],
    ['soon', 'd MMMM yyyy', '-'],
    [undefined, 'd MMMM yyyy', '-'],
  ])('reads %j by position as %j', (date, pattern, shown) => expect(formatRequestDate(date, pattern, '-')).toBe(shown));

  it('builds one answer row per question, in order', () => {
    // The number 0 gives "-", just as null and the empty text do.
    expect(
      answerRows({
        'Which rooms?': ['Kitchen', 'Bath'],
        'How big?': '2 units',
        'Anything else?': '',
        Pets: null,
        Floors: 2,
        Stairs: 0,
      } as never),
    ).toEqual([
      { question: 'Which rooms?', answer: 'Kitchen\nBath' },
      { question: 'How big?', answer: '2 units' },
      { question: 'Anything else?', answer: '-' },
      { question: 'Pets', answer: '-' },
      { question: 'Floors', answer: '2' },
      { question: 'Stairs', answer: '-' },
    ]);
    expect(answerRows(undefined)).toEqual([]);
  });
});
