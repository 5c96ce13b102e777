// The pro's saved quote texts.
import { types } from '../../constants/types';
import { api } from '../../constants/api';
import { fw } from '../../lib/fw';
import { Toast, showFailure } from '../../lib/toast';
import { show, dismiss } from '../../lib/loadingLightBox';
import { envelopeData, envelopeOf, isRecord, errorTextOf, has, recordsOf, textOf } from '../../lib/reply';
import { sessionOf, type SentSession } from '../../lib/session';
import { Alert } from '../../platform/alert';
import type { Navigator } from '../../platform/navigation/types';
import type { AppDispatch, AppThunk } from '../../store';
import type { CreateTemplateBody, DeleteTemplateBody, Id, QuoteTemplate } from '../../types/jobs';
import { DROPPED, SEND_FAILED, sendUnderBox } from '../../lib/sendUnderBox';

/** The templates of a reply with `data`, or undefined when it has none. */
function templatesOf(reply: unknown): QuoteTemplate[] | undefined {
  const data = envelopeData(reply);
  if (!data) return undefined;
  return recordsOf<QuoteTemplate>(data.templates) ?? [];
}

function hasError(reply: unknown): boolean {
  return isRecord(reply) && has(reply.error);
}

/** Loads the templates into `template_list`. */
export const loadTemplateList = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const session = sessionOf(getState);
  dispatch({ type: types.LOAD_TEMPLATES_REQUEST });
  let reply: unknown;
  try {
    reply = await fw.get(api.API_LOAD_TEMPLATES, [session.token]);
  } catch (error) {
    if (!session.isCurrent()) return;
    showFailure(error);
    dispatch({ type: types.LOAD_TEMPLATES_FAILED });
    return;
  }
  if (!session.isCurrent()) return;
  const templates = hasError(reply) ? undefined : templatesOf(reply);
  dispatch(
    templates ? { type: types.LOAD_TEMPLATES, template_list: templates } : { type: types.LOAD_TEMPLATES_FAILED },
  );
};

/**
 * Reloads the templates after a change, without a start type: a reply with
 * `error` fails the list, one with `data` stores it, anything else changes
 * nothing. Resolves with the stored templates, undefined when none were stored
 * (or when the session has ended: the caller checks it); fails when the
 * request fails.
 */
async function reloadTemplates(dispatch: AppDispatch, session: SentSession): Promise<QuoteTemplate[] | undefined> {
  const reply = await fw.get(api.API_LOAD_TEMPLATES, [session.token]);
  if (!session.isCurrent()) return undefined;
  if (hasError(reply)) {
    dispatch({ type: types.LOAD_TEMPLATES_FAILED });
    return undefined;
  }
  const templates = templatesOf(reply);
  if (templates) dispatch({ type: types.LOAD_TEMPLATES, template_list: templates });
  return templates;
}

/** Saves a new template, then reloads the list. */
export const createTemplate =
  (navigator: Navigator, name: string, explanation: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const session = sessionOf(getState);
    const body: CreateTemplateBody = {
      request: { data: { name, quote_explanation: explanation }, mobile_token: session.token },
    };
    show(navigator);
    const reply = await sendUnderBox({ navigator, session, order: 'messageThenDismiss', afterReply: 'dismiss' }, () =>
      fw.post(api.API_TEMPLATE, body),
    );
    if (reply === SEND_FAILED || reply === DROPPED) return;
    const envelope = envelopeOf(reply);
    if (envelopeData(reply)) {
      Toast('Successfully added new templates', 'Success');
      try {
        await reloadTemplates(dispatch, session);
      } catch (error) {
        if (session.isCurrent()) showFailure(error);
      }
      return;
    }
    const refusals = envelope?.validation_errors;
    if (Array.isArray(refusals)) {
      for (const entry of refusals) Alert.alert(textOf(isRecord(entry) ? entry.message : entry));
      return;
    }
    // Neither saved nor refused with reasons: say so rather than nothing.
    Toast(errorTextOf(reply), 'Error');
  };

/**
 * Removes a template. Once the reloaded list is stored it shows the success
 * and calls `onDone`.
 */
export const deleteTemplate =
  (navigator: Navigator, templateId: Id, onDone?: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const session = sessionOf(getState);
    const body: DeleteTemplateBody = { request: { data: { id: templateId }, mobile_token: session.token } };
    show(navigator);
    const box = { navigator, session, order: 'messageThenDismiss', afterReply: 'keepBox' } as const;
    const reply = await sendUnderBox(box, () => fw.del(api.API_TEMPLATE, body));
    if (reply === SEND_FAILED || reply === DROPPED) return;
    if (envelopeOf(reply)?.status_description !== 'success') {
      Toast('Failed to remove the templates', 'Failed');
      dismiss(navigator);
      return;
    }
    const templates = await sendUnderBox(box, () => reloadTemplates(dispatch, session));
    if (templates === DROPPED) return;
    if (templates === SEND_FAILED) {
      dispatch({ type: types.LOAD_TEMPLATES_FAILED });
      return;
    }
    if (templates) {
      Toast('Successfully deleted the template', 'Success');
      onDone?.();
    }
    dismiss(navigator);
  };
