/*
 * Runs the reply modal against a fake network and a preloaded store, and checks what it shows,
 * what it requests and how it is dismissed. Each test registers its answers on the shared `net`
 * before calling open(), because the screen requests its replies while mounting. An answer then
 * passes through the store to the rows, which the tests find by the word each reply's text starts
 * with. The sending test also follows the way back, from the typed text to the body of the POST.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import types from '../../constants/types';
import { setOSForTesting, type OS } from '../../lib/platform';
import { initialBusiness } from '../../store/state';
import type { TestPreload } from '../../store/testing';
import { installFakeNetwork, type FakeNetwork, type FakeReply } from '../../test/fakeNetwork';
import { captureMessages } from '../../test/shownMessages';
import type { ReviewReply } from '../../types/business';
import { renderScreen } from '../account/testing';
import { Comments } from './Comments';

const TOKEN = 'tok-1';
const USER = { id: 101, username: 'ayu.rahman', profile_picture: { url: 'https://media.test/avatar-101.png' } };

/**
 * The content must start with "reply", "unsent" or "another", or rows() will not find it.
 */
const reply = (id: number, review_id: number, content: string): ReviewReply => ({
  id,
  review_id,
  content,
  commenter_id: 101,
  commenter_username: 'ayu.rahman',
  created_at: `${id} Dec 2026`,
});

/**
 * The answer of a successful load. A delay keeps it back long enough for a test to look at the
 * screen while it is still loading.
 */
const repliesReply = (list: ReviewReply[], delayMs = 0): FakeReply => ({
  json: { response: { status_description: 'success', data: { reply: list } } },
  delayMs,
});

/**
 * Replaced before each test, so requests and registered answers do not carry over from one to the
 * next.
 */
let net: FakeNetwork;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  captureMessages();
  net = installFakeNetwork();
});

/**
 * The account is merged field by field after the rest of the preload, so a test that passes just
 * `user` still has the token. The OS is set before rendering because the screen chooses its header
 * as it renders.
 */
function open({ os = 'android' as OS, preload = {} as TestPreload } = {}) {
  setOSForTesting(os);
  return renderScreen(
    Comments,
    { review_id: 501 },
    {
      ...preload,
      account: { mobile_token: TOKEN, user: USER, ...preload.account },
    },
  );
}

/** The shown rows' texts, in order. */
const rows = () => screen.queryAllByText(/^(reply|unsent|another)/).map((el) => el.textContent);

describe('korvel.Comments', () => {
  it('shows none of the replies stored before, then this review replies by ascending id', async () => {
    // The answer is out of order and includes reply 9 of review 777. Dropping that one and sorting
    // 12 and 3 by id gives "reply a", then "reply b".
    net.on(
      'GET',
      'posts.json',
      repliesReply([reply(12, 501, 'reply b'), reply(3, 501, 'reply a'), reply(9, 777, 'another')], 20),
    );
    // The stored list holds a reply of this very review as well as another's, so filtering by
    // review alone would not pass: "reply old" must stay hidden too.
    open({
      preload: {
        business: {
          business_profile_detail: {
            ...initialBusiness.business_profile_detail,
            replies: [reply(1, 777, 'another review'), reply(2, 501, 'reply old')],
          },
        },
      },
    });
    // Read straight after rendering with no wait, which also shows that the request goes out
    // during mounting.
    expect(new URL(net.requests[0].url).searchParams.get('request[review_id]')).toBe('501');
    expect(new URL(net.requests[0].url).searchParams.get('page')).toBe('1');
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(rows()).toEqual([]);
    await waitFor(() => expect(rows()).toEqual(['reply a', 'reply b']));
  });

  it('after a failed load says "No reply" and shows nothing of the list stored before', async () => {
    // An answer without a status or data, which ends in the failed action awaited below.
    net.on('GET', 'posts.json', { json: { response: {} } });
    const { store } = open({
      preload: {
        business: {
          business_profile_detail: {
            ...initialBusiness.business_profile_detail,
            replies: [reply(2, 501, 'reply old')],
          },
        },
      },
    });
    // Waiting for the failure first makes sure that "No reply" is checked after the load has
    // ended.
    await waitFor(() => expect(store.dispatchedTypes()).toContain(types.GET_REPLY_REVIEW_FAILED));
    expect(screen.getByText('No reply')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  // The second user has no profile_picture at all, so building the unsent row must cope with its
  // absence.
  it.each<[string, TestPreload['account']]>([
    ['with a picture', { user: USER }],
    ['without a picture', { user: { id: 101, username: 'ayu.rahman' } }],
  ])('a pro %s sends a reply: it shows as posting at the end, and the screen closes at once', async (_, account) => {
    net.on('GET', 'posts.json', repliesReply([reply(3, 501, 'reply a')]));
    net.on('POST', 'posts.json', { json: { response: { status_description: 'success', data: { reply: {} } } } });
    const { navigator } = open({ preload: { account } });
    await waitFor(() => expect(rows()).toEqual(['reply a']));
    expect(screen.queryByRole('button', { name: 'Send reply' })).toBeNull();

    fireEvent.change(screen.getByPlaceholderText('Write a reply in here ...'), { target: { value: 'unsent thanks' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send reply' }));
    // One call without arguments, unlike the back arrow, which passes an animation.
    expect(navigator.callsOf('dismissModal')).toEqual([[]]);
    // No wait here: the row comes from the screen's own state, before the POST is answered, and
    // its large placeholder id sorts it after reply 3.
    expect(rows()).toEqual(['reply a', 'unsent thanks']);
    expect(screen.getByText('posting...')).toBeTruthy();
    // Sending empties the box, and an empty box has no button.
    expect(screen.queryByRole('button', { name: 'Send reply' })).toBeNull();
    await waitFor(() => expect(net.find('posts.json', 'POST')).toHaveLength(1));
    expect(net.find('posts.json', 'POST')[0].body).toEqual({
      request: { data: { content: 'unsent thanks', review_id: 501, user_id: 101 }, mobile_token: TOKEN },
    });
  });

  it.each<[OS, boolean]>([
    ['ios', true],
    ['android', false],
  ])('on %s the header has a back arrow: %s', async (os, back) => {
    net.on('GET', 'posts.json', repliesReply([]));
    const { navigator } = open({ os });
    expect(screen.getByRole('heading', { name: 'Replies' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
    if (back) {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(navigator.callsOf('dismissModal')).toEqual([[{ animationType: 'slide-down' }]]);
    }
    // Gives pending promise callbacks a turn inside act before the test ends.
    await act(() => Promise.resolve());
  });
});
