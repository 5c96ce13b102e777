/*
 * Drives the archive screen through its navigator events and its buttons, with a fake server whose
 * entries each test can replace. Opening the screen, searching and reappearing all send loads,
 * which the tests read back from the recorded requests as pairs of page and keyword. Removal is
 * checked on the shown list, since the fake server keeps its entries whatever is deleted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestNavigator, type TestNavigator } from '../../platform/navigation/testing';
import { makeTestStore } from '../../store/testing';
import { installFakeNetwork, type FakeNetwork } from '../../test/fakeNetwork';
import { captureMessages, takeShown, type ShownMessage } from '../../test/shownMessages';
import type { ArchiveEntry } from '../../types/jobs';
import { Archive } from './Archive';

let net: FakeNetwork;
let shown: ShownMessage[];
/** The archive as the server holds it. */
let archived: ArchiveEntry[];

/**
 * The three ids lie far apart so that a mix-up shows: entry 702 has quote 9702 and request 4702.
 * Unarchiving must use the first, opening the quote the other two.
 */
const entry = (id: number, name: string): ArchiveEntry => ({
  recycle_bin_id: id,
  quote_id: id + 9000,
  quote_request_id: id + 4000,
  requester_name: name,
  business_category_name: 'Need a Plumber',
  venue: 'Cheras',
});

const envelope = (data: unknown) => ({ json: { response: { status: 200, status_description: 'success', data } } });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  shown = captureMessages();
  archived = [entry(701, 'Siti Subramaniam'), entry(702, 'Ahmad Abdullah')];
  net = installFakeNetwork();
  // The handler reads the entries when a request comes in, so a test may reassign them after this
  // setup and before it opens the screen. An empty keyword is contained in every name and
  // therefore filters nothing out.
  net.on('GET', 'recycle_bins.json', (req) => {
    const keyword = new URL(req.url).searchParams.get('request[keyword]') ?? '';
    return envelope({ recycle_bins: archived.filter((e) => e.requester_name.includes(keyword)) });
  });
  // Answers with success but leaves the entries alone, so a later load brings a removed one back.
  net.on('DELETE', /recycle_bins\/\d+\.json/, envelope({}));
});

/**
 * One load passes through several promises and renders, so a single turn of the timer queue would
 * not be enough. Each turn runs inside act to let React apply its updates before the next
 * expectation.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// The UI kit's modal takes keys once its fade has ended, which jsdom never plays.
const endFades = () => {
  for (const dialog of document.querySelectorAll('[aria-modal="true"]')) {
    // The fade runs on some wrapper of the dialog, so the event is fired at each ancestor below
    // the body.
    for (let el = dialog.parentElement; el && el !== document.body; el = el.parentElement) {
      const target = el;
      act(() => void fireEvent.animationEnd(target));
    }
  }
};

const event = (navigator: TestNavigator, id: 'willAppear' | 'didAppear' | 'willDisappear') =>
  act(() => navigator.emit({ type: 'ScreenChangedEvent', id }));

async function openArchive() {
  const store = makeTestStore({ account: { mobile_token: 'tok' } });
  const navigator = createTestNavigator();
  render(
    <Provider store={store}>
      <Archive navigator={navigator} />
    </Provider>,
  );
  // The events come in this order when a screen is shown; without them the first load would not be
  // sent.
  event(navigator, 'willAppear');
  event(navigator, 'didAppear');
  await settle();
  return { store, navigator };
}

/** The archive loads sent from `from` on: page and keyword. */
const loads = (from = 0) =>
  net.requests
    .slice(from)
    .filter((r) => r.method === 'GET')
    .map((r) => {
      const q = new URL(r.url).searchParams;
      return [q.get('request[page]'), q.get('request[keyword]')];
    });

async function search(text: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Search archives' }));
  // Without this the freshly opened panel would still count as fading in.
  endFades();
  const panel = screen.getByLabelText('Keyword search');
  fireEvent.change(within(panel).getByLabelText('Search Keyword'), { target: { value: text } });
  fireEvent.click(within(panel).getByRole('button', { name: 'Search' }));
  await settle();
}

describe('korvel.Archive', () => {
  it('loads page 1 on every appearance and lists the archived quotes', async () => {
    const { navigator } = await openArchive();
    expect(screen.getByRole('heading', { name: 'Archives' })).toBeTruthy();
    expect(screen.getByText('Siti Subramaniam')).toBeTruthy();
    expect(screen.getByText('Ahmad Abdullah')).toBeTruthy();
    // Mounting and both events together give one load. The keyword is sent as an empty string; a
    // parameter left out would read as null here.
    expect(loads()).toEqual([['1', '']]);
    // Only this event is repeated, and it alone brings the second load.
    event(navigator, 'didAppear');
    await settle();
    expect(loads()).toEqual([
      ['1', ''],
      ['1', ''],
    ]);
  });

  it('a search shows "Search results for:" and the keyword, and later loads keep it; an empty one clears it', async () => {
    const { navigator } = await openArchive();
    await search('Siti');
    // Position 0 is the load from opening, so 1 is the first load the search caused.
    expect(loads(1)).toEqual([['1', 'Siti']]);
    expect(screen.getByText(/^Search results for:/).textContent).toBe('Search results for: Siti');
    expect(screen.queryByText('Ahmad Abdullah')).toBeNull();
    // The panel opens again on the keyword in force.
    fireEvent.click(screen.getByRole('button', { name: 'Search archives' }));
    endFades();
    expect(
      (within(screen.getByLabelText('Keyword search')).getByLabelText('Search Keyword') as HTMLInputElement).value,
    ).toBe('Siti');
    // Pressed without touching the field, so this repeats 'Siti'. Together with the reappearance
    // below it makes the requests at positions 2 and 3, and the empty search then lands at 4.
    fireEvent.click(within(screen.getByLabelText('Keyword search')).getByRole('button', { name: 'Search' }));
    await settle();
    event(navigator, 'didAppear');
    await settle();
    expect(loads(2)).toEqual([
      ['1', 'Siti'],
      ['1', 'Siti'],
    ]);

    await search('');
    expect(screen.queryByText(/^Search results for:/)).toBeNull();
    expect(loads(4)).toEqual([['1', '']]);
  });

  it('a card opens its quote in the workspace by its ids, as a job that is not express', async () => {
    const { navigator } = await openArchive();
    fireEvent.click(screen.getByText('Ahmad Abdullah'));
    // The job carries no express flag; toEqual would also accept one that is present but
    // undefined.
    expect(navigator.callsOf('showModal')).toEqual([
      [
        {
          screen: 'korvel.QuoteDetail',
          overrideBackPress: true,
          passProps: { quoteDetail: { quote_id: 9702, request_id: 4702 } },
        },
      ],
    ]);
  });

  it('with nothing archived it says "Archives Not Found"', async () => {
    archived = [];
    await openArchive();
    expect(screen.getByText('Archives Not Found')).toBeTruthy();
  });

  it('"Unarchive" takes the entry out once the server has answered', async () => {
    // Replaces the instant answer from the setup with one that takes 50 ms, which leaves time to
    // see the entry still listed after the click. The wait of 80 ms below outlasts it.
    net.on('DELETE', /recycle_bins\/\d+\.json/, { ...envelope({}), delayMs: 50 });
    const { navigator } = await openArchive();
    fireEvent.click(screen.getAllByRole('button', { name: 'Unarchive' })[1]);
    expect(screen.getByText('Ahmad Abdullah')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    await settle();
    const [removed] = net.find('recycle_bins/', 'DELETE');
    expect(new URL(removed.url).pathname).toMatch(/recycle_bins\/702\.json$/);
    expect(screen.queryByText('Ahmad Abdullah')).toBeNull();
    expect(screen.getByText('Siti Subramaniam')).toBeTruthy();
    // The button lies within a card that opens its quote, so this proves that the press did not
    // reach the card as well.
    expect(navigator.callsOf('showModal')).toEqual([]);
  });

  it('a refused unarchive still takes the entry out (it returns at the next load); a failed one keeps it', async () => {
    // This refusal is a status inside the answer's body, whereas the failure further down is the
    // status of the answer itself. Only the latter keeps the entry on screen.
    net.on('DELETE', /recycle_bins\/\d+\.json/, { json: { response: { status: 404, data: { error: 'Not found' } } } });
    const { navigator } = await openArchive();
    fireEvent.click(screen.getAllByRole('button', { name: 'Unarchive' })[1]);
    await settle();
    expect(screen.queryByText('Ahmad Abdullah')).toBeNull();
    event(navigator, 'didAppear');
    await settle();
    expect(screen.getByText('Ahmad Abdullah')).toBeTruthy();

    net.on('DELETE', /recycle_bins\/\d+\.json/, { status: 500 });
    fireEvent.click(screen.getAllByRole('button', { name: 'Unarchive' })[1]);
    await settle();
    // The messages are first read here, so this single one also shows that the refusal above was
    // silent.
    expect(takeShown(shown)).toEqual([['', 'Internal server error']]);
    expect(screen.getByText('Ahmad Abdullah')).toBeTruthy();
  });

  it('the back button and its back press close it; while the search panel shows, the back button does nothing', async () => {
    const { navigator } = await openArchive();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.callsOf('dismissModal')).toHaveLength(1);
    act(() => navigator.emit({ type: 'backPress', id: 'backPress' }));
    // Calls add up over the test: one from the button and one from the back press. The count must
    // still be 2 at the end.
    expect(navigator.callsOf('dismissModal')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Search archives' }));
    endFades();
    // Escape released on the document is how a back press reaches an open modal in the browser.
    act(() => void fireEvent.keyUp(document, { key: 'Escape' }));
    // Had the panel begun to close, ending its fade would remove it, so the check below could not
    // pass on a panel that is merely fading out.
    endFades();
    expect(screen.getByLabelText('Keyword search')).toBeTruthy();
    expect(navigator.callsOf('dismissModal')).toHaveLength(2);
  });
});
