// The session a request is sent for. Sign-in, restoring a saved sign-in, sign-out and expiry each
// advance `account.session`, so a reply can tell that the session it was sent for has ended while
// it was on its way. Such a reply is dropped: its sender dismisses the loading box it showed and
// stores, shows, opens and calls nothing else.
//
//   const session = sessionOf(getState);
//   const reply = await fw.get(api.X, [session.token]);
//   if (!session.isCurrent()) return;
import type { Navigator } from '../platform/navigation/types';
import { selectSessionNumber, selectSessionToken } from '../store/selectors';
import type { GetState } from '../store';
import { dismiss } from './loadingLightBox';

export interface SentSession {
  /** The session token the request goes with. */
  readonly token: string;
  /** No sign-in, sign-out or expiry has happened since the session was read. */
  isCurrent(): boolean;
}

/** The session of the moment, to send a request for. */
export function sessionOf(getState: GetState): SentSession {
  const session = selectSessionNumber(getState());
  return { token: selectSessionToken(getState()), isCurrent: () => selectSessionNumber(getState()) === session };
}

/**
 * For a sender whose loading box is still up: when its session has ended, dismisses the box and
 * says so, and the sender drops the reply.
 */
export function droppedUnderBox(session: SentSession, navigator: Navigator): boolean {
  if (session.isCurrent()) return false;
  dismiss(navigator);
  return true;
}
