// What the business-profile actions share: the one load step of their loaders, the reader of a
// successful envelope, the refusal shown by the form and the cover upload, the screens they open.
import { fw, type Param } from '../../lib/fw';
import {
  envelopeData,
  errorTextOf,
  isEnvelopeSuccess,
  isRecord,
  isSessionExpiredReply,
  type JsonRecord,
} from '../../lib/reply';
import { sessionOf } from '../../lib/session';
import { handleSessionExpired } from '../../lib/sessionExpired';
import { showFailure, Toast } from '../../lib/toast';
import { Alert } from '../../platform/alert';
import type { AppAction, AppDispatch, GetState } from '../../store';

export interface LoadPlan {
  request: AppAction['type'];
  failed: AppAction['type'];
  url: string;
  /** The parameters after the session token, which goes first. */
  params: Param[];
  /** The result action for a reply that is one, else undefined (the failure path). */
  read: (reply: unknown) => AppAction | undefined;
  /** The older endpoints report an expired session; watch for it on their failures. */
  watchesExpiry?: boolean;
}

/** `dropped`: the reply came after its session had ended, and changed nothing. */
export type LoadOutcome =
  { ok: true; action: AppAction } | { ok: false; error?: unknown } | { ok: false; dropped: true };

export async function runLoad(dispatch: AppDispatch, getState: GetState, plan: LoadPlan): Promise<LoadOutcome> {
  const session = sessionOf(getState);
  dispatch({ type: plan.request } as AppAction);
  let reply: unknown;
  try {
    reply = await fw.get(plan.url, [session.token, ...plan.params]);
  } catch (error) {
    if (!session.isCurrent()) return { ok: false, dropped: true };
    dispatch({ type: plan.failed } as AppAction);
    showFailure(error);
    return { ok: false, error };
  }
  if (!session.isCurrent()) return { ok: false, dropped: true };
  const action = plan.read(reply);
  if (action) {
    dispatch(action);
    return { ok: true, action };
  }
  dispatch({ type: plan.failed } as AppAction);
  if (plan.watchesExpiry && isSessionExpiredReply(reply)) handleSessionExpired(dispatch, getState, session);
  return { ok: false };
}

/** `data` of a successful envelope, else undefined. */
export function successData(reply: unknown): JsonRecord | undefined {
  return isEnvelopeSuccess(reply) ? envelopeData(reply) : undefined;
}

/** Shows a refusal of the profile form or the cover upload: the field alerts, else the error text. */
export function showRefusal(reply: unknown, fallback: string): void {
  const listed = isRecord(reply) && Array.isArray(reply.validation_errors) ? reply.validation_errors : undefined;
  const texts = (listed ?? [])
    .map((entry) => (typeof entry === 'string' ? entry : isRecord(entry) ? entry.message : undefined))
    .filter((text): text is string => typeof text === 'string' && text !== '');
  if (texts.length > 0) {
    for (const text of texts) Alert.alert(text);
    return;
  }
  Toast(errorTextOf(reply, fallback));
}
