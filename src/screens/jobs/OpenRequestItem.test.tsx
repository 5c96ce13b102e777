/*
 * Checks the tag labels as plain data, then the open-request card as rendered. Each card test
 * starts from one complete entry, overrides the fields it is about, and reads the result from the
 * card's joined text, its roles or its computed styles. The tables pair an input with the exact
 * wording, row or stripe colour expected, so a change in the card's format shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RequestListItem } from '../../types/jobs';
import { OpenRequestItem, type OpenRequestItemProps } from './OpenRequestItem';
import { REQUEST_TAGS, requestTagLabels } from './RequestTag';

/**
 * Unread and with both budget and quote count set, so the stripe and both figure rows appear
 * unless a test overrides them.
 */
const base: RequestListItem = {
  request_id: 5001,
  requester_name: 'Siti Subramaniam',
  requestTitle: 'Need a Plumber',
  request_date: '05/03/2027',
  location: 'Petaling Jaya, Selangor',
  budget: 'RM100 - RM500',
  credit_charge: 3,
  quotes_count: 2,
  sp_read: false,
};

/**
 * An override of undefined replaces the base value, which is how tests make a field missing. The
 * list holds just this entry, and `text` reads the container when called.
 */
function card(item: Partial<RequestListItem> = {}, props: Partial<OpenRequestItemProps> = {}) {
  const action = vi.fn();
  const shown = { ...base, ...item } as RequestListItem;
  const view = render(<OpenRequestItem item={shown} index={0} open_list={[shown]} action={action} {...props} />);
  return { ...view, action, item: shown, text: () => view.container.textContent ?? '' };
}

describe('request tags', () => {
  it.each(REQUEST_TAGS.map(([field, label]) => [field, label]))('%s earns the chip "%s"', (field, label) => {
    expect(requestTagLabels({ [field]: true })).toEqual([label]);
  });

  it.each([false, 0, '', null, undefined])('%j earns no chip', (value) => {
    expect(requestTagLabels({ express_request: value, is_auto_book: value })).toEqual([]);
  });

  it('gives every chip in its fixed order, whatever the order of the fields', () => {
    // The keys go in backwards, so labels that merely followed the entry's own key order would
    // come out reversed and fail.
    const all = Object.fromEntries([...REQUEST_TAGS].reverse().map(([field]) => [field, 'yes']));
    expect(requestTagLabels(all)).toEqual([
      'Express',
      'Direct Request',
      'Promo Code',
      'Free',
      'Follow Up',
      'AutoMatch',
      'Prepaid Job',
      'TavimoPay',
      'AutoBook',
    ]);
  });

  // The AutoMatch chip depends on the key `auto_mathc` exactly as spelled here, as no other field
  // in this entry earns it.
  it('draws the chips on the card', () => {
    // The server may send a flag as a number.
    card({ express_request: true, auto_mathc: 1, use_tavimo_pay: true } as never);
    expect(screen.getByText('Express')).toBeTruthy();
    expect(screen.getByText('AutoMatch')).toBeTruthy();
    expect(screen.getByText('TavimoPay')).toBeTruthy();
    expect(screen.queryByText('Free')).toBeNull();
  });
});

describe('open request card', () => {
  // Dates are read day first with either separator: '05/03/2027' becomes 5 March, not 3 May.
  it.each([
    ['Need a Plumber', '05/03/2027', 'Needs Plumber on 5 March, 2027'],
    ['Need an Electrician', '14-01-2027', 'Needs Electrician on 14 January, 2027'],
    ['Plumber', '05/03/2027', 'NeedsPlumber on 5 March, 2027'],
    ['Need a Plumber', undefined, 'Needs Plumber'],
    ['Need a Plumber', '', 'Needs Plumber'],
    // Numbers that make no calendar date: the server's text as it came.
    ['Need a Plumber', '31/02/2027', 'Needs Plumber on 31/02/2027'],
  ])('writes %j on %j as "%s"', (title, date, line) => {
    const { text } = card({ requestTitle: title, request_date: date });
    expect(text()).toContain(line);
    // Covers both undefined and the empty string: the `toContain` above would still pass with a
    // dangling " on " after the title.
    if (!date) expect(text()).not.toContain(' on ');
  });

  it('shows the customer, the location in capitals, credits, budget and quotes', () => {
    const { text } = card();
    expect(screen.getByText('Siti Subramaniam')).toBeTruthy();
    expect(screen.getByText('PETALING JAYA, SELANGOR')).toBeTruthy();
    expect(text()).toContain('CREDITS 3');
    expect(text()).toContain('BUDGET RM100 - RM500');
    expect(text()).toContain('QUOTED 2');
  });

  // The budget alone decides the CREDITS and BUDGET row, so a charge of 4 without a budget shows
  // neither. A quote count of 0 still counts as present, unlike a missing one.
  it.each([
    [{ budget: '' }, false, true],
    [{ budget: undefined, credit_charge: 4 }, false, true],
    [{ quotes_count: 0 }, true, true],
    [{ quotes_count: undefined }, true, false],
  ])('with %j: CREDITS/BUDGET %s, QUOTED %s', (fields, figures, quoted) => {
    const { text } = card(fields as Partial<RequestListItem>);
    expect(text().includes('CREDITS') && text().includes('BUDGET')).toBe(figures);
    // Together with the line above, this demands both labels or neither; when false is expected,
    // the "and" check alone would let a single stray label through.
    expect(text().includes('CREDITS') || text().includes('BUDGET')).toBe(figures);
    expect(text().includes('QUOTED')).toBe(quoted);
    if (quoted) expect(text()).toMatch(/QUOTED \d/);
  });

  // A read card keeps its stripe element but makes it transparent, whereas ignoring the read
  // status removes the element whatever `sp_read` says.
  it.each([
    [false, false, 'rgb(68, 163, 184)'],
    [true, false, 'rgba(0, 0, 0, 0)'],
    [false, true, null],
    [true, true, null],
  ])('read %s, ignoreReadStatus %s: stripe %s', (read, ignore, colour) => {
    card({ sp_read: read }, { ignoreReadStatus: ignore });
    const stripe = screen.queryByTestId('unread-stripe');
    if (colour === null) return expect(stripe).toBeNull();
    expect(getComputedStyle(stripe!).backgroundColor).toBe(colour);
    expect(getComputedStyle(stripe!).width).toBe('3px');
  });

  it('is drawn with a missing name, title and location, and a tap hands over the entry', () => {
    // `getByRole` throws unless exactly one button exists, so this also shows that the card offers
    // a single touch target.
    const { action, item } = card({ requester_name: undefined, requestTitle: undefined, location: undefined } as never);
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledWith(item);
  });
});
