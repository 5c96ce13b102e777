/*
 * Draws the quoted, active and archive cards one at a time with spies for their handlers, and
 * checks their full text, their stripe and which handler a tap reaches. Each group has a small
 * helper that merges overrides into a base entry, renders the card and returns the spies with the
 * merged entry. The last group draws nothing: it checks the rule that decides whether reaching the
 * end of a list loads another page.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { colors } from '../../constants/colors';
import type { ArchiveEntry, RequestListItem } from '../../types/jobs';
import { ActiveRequestItem, type CompletionState } from './ActiveRequestItem';
import { ArchiveItem } from './ArchiveItem';
import { QuotedRequestItem } from './QuotedRequestItem';
import { endLoadsNextPage, type PagedList } from './paging';

/**
 * The base entry for the quoted and active cards. It carries credits and a quote count on purpose,
 * so the exact text checks fail if a quoted card ever shows them. sp_read is false so that the
 * unread stripe is drawn.
 */
const job: RequestListItem = {
  request_id: 4001,
  quote_id: 9001,
  requester_name: 'Siti Subramaniam',
  requestTitle: 'Need a Painter',
  request_date: '05/03/2027',
  location: 'Petaling Jaya, Selangor',
  budget: 'RM100 - RM500',
  credit_charge: 3,
  quotes_count: 2,
  sp_read: false,
  prepaid_job: true,
};

/** The card's text, with the icon glyphs and the hidden spacing taken out. */
const textOf = (el: Element) => (el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
/**
 * Gives undefined when the card has no stripe, which the archive test relies on.
 */
const stripe = (container: HTMLElement) =>
  (container.querySelector('[data-testid="unread-stripe"]') as HTMLElement | null)?.style.backgroundColor;
/**
 * The DOM reports a hex colour in rgb form, so the expected colour is converted before comparing.
 * It needs six hex digits: "#008080" gives 0 from the top byte, then 128 and 128, so "rgb(0, 128,
 * 128)".
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('quoted card', () => {
  // The overrides are spread last, so an explicit undefined clears a field of the base entry
  // instead of keeping it.
  function quoted(item: Partial<RequestListItem> = {}) {
    const action = vi.fn();
    const archive = vi.fn();
    const shown = { ...job, ...item };
    const view = render(
      <QuotedRequestItem item={shown} index={0} quoted_list={[shown]} action={action} archive={archive} />,
    );
    return { ...view, action, archive, item: shown };
  }

  // The expected text is the whole card run together, so an extra, missing or moved piece fails.
  // The cases also pin the wording: "Need a Painter" becomes "Needs Painter", 05/03/2027 is read
  // day first as 5 March, and the location is put in capitals.
  it.each<[string, Partial<RequestListItem>, string]>([
    [
      'a job with a budget',
      {},
      'Siti SubramaniamArchiveNeeds Painter on 5 March, 2027PETALING JAYA, SELANGORPrepaid JobBUDGET RM100 - RM500',
    ],
    [
      'an express job, its budget hidden',
      { express_request: true },
      'Siti SubramaniamArchiveNeeds Painter on 5 March, 2027PETALING JAYA, SELANGORExpressPrepaid Job',
    ],
    [
      'a job without date, budget or location',
      { request_date: undefined, budget: '', location: undefined as never },
      'Siti SubramaniamArchiveNeeds PainterPrepaid Job',
    ],
  ])('%s reads as it should, without credits or quotes', (_name, item, text) => {
    const { container } = quoted(item);
    expect(textOf(container)).toBe(text);
    expect(stripe(container)).toBe(rgb(colors.TEAL));
  });

  it('"Archive" archives the quote without opening the job; the card opens it', () => {
    const { archive, action, item } = quoted();
    // The button lies inside the card. Its handler gets the quote id alone, and the tap must not
    // reach the card's own action.
    fireEvent.click(screen.getByRole('button', { name: 'Archive' }));
    expect(archive).toHaveBeenCalledWith(9001);
    expect(action).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Siti Subramaniam'));
    expect(action).toHaveBeenCalledWith(item);
  });
});

describe('active card', () => {
  // processing sets how far the completion has got, separately from the entry's own completed
  // flag; the button's text depends on both.
  function active(item: Partial<RequestListItem>, processing: CompletionState) {
    const props = { markAsComplete: vi.fn(), rejectExpress: vi.fn(), archive: vi.fn(), action: vi.fn() };
    const shown = { ...job, ...item };
    const view = render(
      <ActiveRequestItem
        item={shown}
        index={0}
        active_list={[shown]}
        action={props.action}
        markAsComplete={props.markAsComplete}
        rejectExpress={props.rejectExpress}
        archive={props.archive}
        processing_complete={processing}
      />,
    );
    return { ...view, ...props, item: shown };
  }
  /** The card's buttons beside the card itself and "Archive": text and whether each takes a tap. */
  const buttons = () =>
    screen
      .getAllByRole('button')
      .filter((b) => ['COMPLETE', 'COMPLETED', 'PROCESSING...', 'REJECT'].includes(b.textContent ?? ''))
      .map((b) => `${b.textContent}${b.getAttribute('aria-disabled') === 'true' ? ' (off)' : ''}`);

  // Columns: the entry's overrides, the completion state, the buttons expected in order, and
  // whether the budget shows. COMPLETED appears either when the entry says so or when the state is
  // "done", even with completed still false. REJECT belongs to express jobs, stays usable while an
  // answer is awaited and goes once the job is completed. Express jobs hide the budget.
  it.each<[string, Partial<RequestListItem>, CompletionState, string[], boolean]>([
    ['not completed', { completed: false }, 'no', ['COMPLETE'], true],
    ['pop-up open or answer awaited', { completed: false }, 'yes', ['PROCESSING... (off)'], true],
    ['answered', { completed: false }, 'done', ['COMPLETED (off)'], true],
    ['completed', { completed: true }, 'no', ['COMPLETED (off)'], true],
    ['express, not completed', { express_request: true }, 'no', ['COMPLETE', 'REJECT'], false],
    ['express, awaiting its answer', { express_request: true }, 'yes', ['PROCESSING... (off)', 'REJECT'], false],
    ['express, completed', { express_request: true, completed: true }, 'no', ['COMPLETED (off)'], false],
  ])('%s: %j', (_name, item, processing, expected, budget) => {
    const { container } = active(item, processing);
    expect(buttons()).toEqual(expected);
    // The query matches an element's whole text, so it finds the BUDGET label on its own and not
    // the amount beside it.
    expect(screen.queryByText('BUDGET') !== null).toBe(budget);
    expect(stripe(container)).toBe(rgb(colors.MAROON));
  });

  // An express job that is not completed is the case that shows all three buttons at once. The
  // first two handlers get the whole entry, while archive gets just the quote id.
  it('COMPLETE, REJECT and "Archive" each take their own tap, none opens the job', () => {
    const props = active({ express_request: true }, 'no');
    fireEvent.click(screen.getByRole('button', { name: 'COMPLETE' }));
    fireEvent.click(screen.getByRole('button', { name: 'REJECT' }));
    fireEvent.click(screen.getByRole('button', { name: 'Archive' }));
    expect(props.markAsComplete).toHaveBeenCalledWith(props.item);
    expect(props.rejectExpress).toHaveBeenCalledWith(props.item);
    expect(props.archive).toHaveBeenCalledWith(9001);
    expect(props.action).not.toHaveBeenCalled();
  });
});

describe('archive card', () => {
  // The three ids differ, so a handler given the wrong one is caught. The date is in ISO form
  // here, unlike the day-first date of the job entry above, yet the card must read the same "5
  // March, 2027".
  const entry: ArchiveEntry = {
    recycle_bin_id: 701,
    quote_id: 9101,
    quote_request_id: 4101,
    requester_name: 'Ahmad Abdullah',
    business_category_name: 'Need a Pest Control Specialist',
    appointment_date: '2027-03-05T10:00:00',
    venue: 'Bangsar, Kuala Lumpur',
    is_express: true,
    is_auto_match: true,
    is_tavimo_pay: true,
  };
  function archived(item: Partial<ArchiveEntry> = {}) {
    const action = vi.fn();
    const unarchive = vi.fn();
    const shown = { ...entry, ...item };
    const view = render(
      <ArchiveItem item={shown} index={0} archive_list={[shown]} action={action} unarchive={unarchive} />,
    );
    return { ...view, action, unarchive, item: shown };
  }

  // A category that does not start with "Need a" is kept whole after "Needs", so "Plumbing" reads
  // "Needs Plumbing". Without a date or venue those pieces drop out and leave no stray "on".
  it.each<[string, Partial<ArchiveEntry>, string]>([
    [
      'with a date',
      {},
      'Ahmad AbdullahUnarchiveNeeds Pest Control Specialist on 5 March, 2027BANGSAR, KUALA LUMPURExpressAutoMatchTavimoPay',
    ],
    [
      'without date or venue, a category without the phrase',
      { appointment_date: undefined, venue: undefined as never, business_category_name: 'Plumbing', is_express: false },
      'Ahmad AbdullahUnarchiveNeeds PlumbingAutoMatchTavimoPay',
    ],
  ])('%s reads as it should', (_name, item, text) => {
    const { container } = archived(item);
    expect(textOf(container)).toBe(text);
    // Archive cards carry no unread stripe, so there is no colour to find.
    expect(stripe(container)).toBeUndefined();
  });

  it('"Unarchive" names the archive entry and opens nothing; the card opens the quote', () => {
    const { unarchive, action, item } = archived();
    fireEvent.click(screen.getByRole('button', { name: 'Unarchive' }));
    // 701 is the id of the archive entry, not the quote's 9101.
    expect(unarchive).toHaveBeenCalledWith(701);
    expect(action).not.toHaveBeenCalled();
    // The card is itself a button and comes first in the document, before the Unarchive button
    // inside it, so index 0 is the card.
    fireEvent.click(within(screen.getAllByRole('button')[0]).getByText('Ahmad Abdullah'));
    expect(action).toHaveBeenCalledWith(item);
  });
});

describe('paging', () => {
  // Open and active lists load more from a single row, while quoted and archive lists need 10, so
  // 9 rows load nothing. A tab's list loads only while its own tab is on show: 50 open rows do
  // nothing at tab 1. The archive belongs to no tab, so its index is undefined and the row count
  // alone decides.
  it.each<[PagedList, number | undefined, number, boolean]>([
    ['open', 0, 1, true],
    ['open', 1, 50, false],
    ['quoted', 1, 9, false],
    ['quoted', 1, 10, true],
    ['quoted', 2, 10, false],
    ['active', 2, 1, true],
    ['active', 0, 10, false],
    ['archive', undefined, 9, false],
    ['archive', undefined, 10, true],
  ])('the end of the %s list with tab %s on show and %i rows loads the next page: %s', (list, tab, rows, loads) => {
    expect(endLoadsNextPage(list, tab, rows)).toBe(loads);
  });
});
