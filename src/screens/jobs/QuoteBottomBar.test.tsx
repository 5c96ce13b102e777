/*
 * Checks the two bottom bars by pressing their buttons and looking at what the press set off. For
 * the quote bar, a table of cases is rendered one at a time through a shared helper, and each case
 * compares the button's title, its disabled state, the callback that ran and the colour behind the
 * message. For the access-package sheet, one test walks through both the collapsed and the
 * expanded state and reads the opened addresses from a linking double. That double has to be
 * installed before the sheet is pressed, because it is what records the calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installLinkingDouble } from '../../platform/linking/testing';
import { AccessPackageSheet, QuoteBottomBar, type QuoteBottomBarProps } from './QuoteBottomBar';

/**
 * The given props are spread last, so a case can override any default. The two credit counts have
 * no default here: a case that leaves one out tests an undefined count.
 */
function bar(props: Partial<QuoteBottomBarProps>) {
  const submitQuote = vi.fn();
  const buyCredit = vi.fn();
  render(
    <QuoteBottomBar
      message_quote="Sending this quote uses 5 credits."
      isClicked={false}
      isExpress={false}
      isValidated
      submitQuote={submitQuote}
      buyCredit={buyCredit}
      {...props}
    />,
  );
  return { submitQuote, buyCredit };
}

const YELLOW = 'rgb(255, 254, 185)';

describe('QuoteBottomBar', () => {
  // The fourth column names the callback a press must run; null means the button is disabled and
  // the press must run neither.
  it.each<[string, Partial<QuoteBottomBarProps>, string, 'submit' | 'buy' | null, string]>([
    ['enough credits, counted equal', { required_credits: 5, remaining_credits: 5 }, 'SUBMIT QUOTE', 'submit', 'white'],
    [
      'enough credits on an express request',
      { required_credits: 0, remaining_credits: 5, isExpress: true },
      'ACCEPT JOB',
      'submit',
      'white',
    ],
    ['too few credits', { required_credits: 6, remaining_credits: 5 }, 'BUY MORE CREDITS NOW', 'buy', YELLOW],
    ['no required count', { remaining_credits: 5 }, 'BUY MORE CREDITS NOW', 'buy', YELLOW],
    ['no remaining count', { required_credits: 1 }, 'BUY MORE CREDITS NOW', 'buy', YELLOW],
    [
      'a load or submission under way',
      { required_credits: 1, remaining_credits: 5, isClicked: true },
      'LOADING...',
      null,
      'white',
    ],
    [
      'enough credits but no right to quote',
      { required_credits: 1, remaining_credits: 5, isValidated: false },
      'SUBMIT QUOTE',
      null,
      'white',
    ],
    [
      'too few credits and no right to quote',
      { required_credits: 9, remaining_credits: 5, isValidated: false },
      'BUY MORE CREDITS NOW',
      null,
      YELLOW,
    ],
  ])('with %s reads %s', (_case, props, title, runs, background) => {
    const { submitQuote, buyCredit } = bar(props);
    const button = screen.getByRole('button', { name: title });
    expect(button.getAttribute('aria-disabled') === 'true').toBe(runs === null);
    act(() => fireEvent.click(button));
    // Both callbacks are counted in each case, so a press that ran the wrong one, or both, fails.
    expect(submitQuote).toHaveBeenCalledTimes(runs === 'submit' ? 1 : 0);
    expect(buyCredit).toHaveBeenCalledTimes(runs === 'buy' ? 1 : 0);
    // The colour is set on the view around the message text, hence the step up to the parent
    // element.
    const line = screen.getByText('Sending this quote uses 5 credits.').parentElement as HTMLElement;
    expect(getComputedStyle(line).backgroundColor).toBe(background === 'white' ? 'rgb(255, 255, 255)' : background);
  });
});

describe('AccessPackageSheet', () => {
  it('expands and collapses, and buys from either state with the session token encoded', () => {
    const links = installLinkingDouble();
    render(<AccessPackageSheet mobile_token="a+b/c=" />);
    const more = /Purchase RM100k & above access package/;
    expect(screen.getByText('Get RM100K & above exclusive access to quote for this job.')).toBeTruthy();
    expect(screen.queryByText(more)).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'BUY NOW' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Expand' })));
    expect(screen.getByText(more)).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'BUY NOW' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Collapse' })));
    expect(screen.queryByText(more)).toBeNull();
    // The token "a+b/c=" must arrive as "a%2Bb%2Fc%3D"; a bare plus sign in a query string is
    // commonly read as a space.
    const page = 'http://127.0.0.1:4300/web/upgrades?view_credits=true&mobile_token=a%2Bb%2Fc%3D';
    expect(links.callsOf('openURL')).toEqual([[page], [page]]);
  });
});
