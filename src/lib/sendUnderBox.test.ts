/*
 * Drives `sendUnderBox` through a failed request, a reply of the current session and a reply that
 * comes after the session ended. The navigator's `dismissLightBox` is replaced by a recorder that
 * notes how many messages had been shown when the box went. That one number gives the order of
 * message and dismissal, and it stays undefined while the box is up.
 */
import { describe, expect, it } from 'vitest';
import { createTestNavigator } from '../platform/navigation/testing';
import { captureMessages } from '../test/shownMessages';
import { show } from './loadingLightBox';
import { setOSForTesting } from './platform';
import { DROPPED, SEND_FAILED, sendUnderBox, type UnderBox } from './sendUnderBox';

type Answer = 'fails' | 'replies' | 'replies after the session ended';

describe('sendUnderBox', () => {
  it.each([
    { order: 'messageThenDismiss', afterReply: 'keepBox', answer: 'fails', result: SEND_FAILED, shownFirst: 1 },
    { order: 'dismissThenMessage', afterReply: 'keepBox', answer: 'fails', result: SEND_FAILED, shownFirst: 0 },
    { order: 'messageThenDismiss', afterReply: 'dismiss', answer: 'replies', result: 'reply', boxGone: true },
    { order: 'messageThenDismiss', afterReply: 'keepBox', answer: 'replies', result: 'reply', boxGone: false },
    {
      order: 'dismissThenMessage',
      afterReply: 'keepBox',
      answer: 'replies after the session ended',
      result: DROPPED,
      boxGone: true,
    },
  ] as Array<
    Pick<UnderBox, 'order' | 'afterReply'> & {
      answer: Answer;
      result: unknown;
      /** Messages shown by the time the box went. */
      shownFirst?: number;
      /**
       * Given on the rows that get an answer; the failing rows give `shownFirst` instead.
       */
      boxGone?: boolean;
    }
  >)(
    '$order, $afterReply: a request that $answer',
    async ({ order, afterReply, answer, result, shownFirst, boxGone }) => {
      // The failure is expected below as an alert with a title, so the platform is fixed before
      // anything is shown.
      setOSForTesting('ios');
      const shown = captureMessages();
      const navigator = createTestNavigator();
      let shownWhenBoxWent: number | undefined;
      navigator.dismissLightBox = () => {
        shownWhenBoxWent = shown.length;
      };
      // `isCurrent` reads this variable at each call, so the session can end while the request is
      // on its way.
      let current = true;
      const session = { token: 't', isCurrent: () => current };
      show(navigator);
      const got = await sendUnderBox({ navigator, session, order, afterReply }, async () => {
        if (answer === 'fails') throw new Error('Internal server error');
        // Changed inside the send, before it resolves, so the check made after the await already
        // sees the ended session.
        current = answer === 'replies';
        return 'reply';
      });
      expect(got).toBe(result);
      if (answer === 'fails') {
        expect(shown).toEqual([{ kind: 'alert', title: 'Error', text: 'Internal server error' }]);
        // 1 means the message came before the dismissal, 0 that the box went first.
        expect(shownWhenBoxWent).toBe(shownFirst);
      } else {
        expect(shown).toEqual([]);
        expect(shownWhenBoxWent !== undefined).toBe(boxGone);
      }
    },
  );
});
