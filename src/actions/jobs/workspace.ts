// The job workspace: a quoted or booked job's record and comment thread,
// comments and file attachments. Quoted and booked jobs have twin actions
// that fill different store fields.
import { types } from '../../constants/types';
import { api } from '../../constants/api';
import { fw, MultipartForm, type Param } from '../../lib/fw';
import { Toast, showFailure } from '../../lib/toast';
import { show } from '../../lib/loadingLightBox';
import { isRecord, has, isMissingId, recordAs, recordsOf, textOf, UNEXPECTED_REPLY } from '../../lib/reply';
import { DROPPED, SEND_FAILED, sendUnderBox } from '../../lib/sendUnderBox';
import { sessionOf, type SentSession } from '../../lib/session';
import type { Navigator } from '../../platform/navigation/types';
import type { AppAction, AppDispatch, AppThunk } from '../../store';
import type { CommentAttachment, Id, QuoteComment, QuoteCommentBody, QuoteDetailRecord } from '../../types/jobs';

/** Loads a quoted job's record into `quote_detail`. */
export const loadQuoteDetail =
  (requestId: Param, quoteId: Param): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const session = sessionOf(getState);
    dispatch({ type: types.LOAD_QUOTE_DETAIL_REQUEST });
    if (isMissingId(quoteId)) {
      Toast('LOAD QUOTE DETAIL FAILED', 'Error');
      dispatch({ type: types.LOAD_QUOTE_DETAIL_FAILED });
      return;
    }
    let reply: unknown;
    try {
      reply = await fw.get(api.API_LOAD_QUOTE_DETAIL, [session.token, requestId, quoteId, true], false);
    } catch (error) {
      if (!session.isCurrent()) return;
      showFailure(error);
      dispatch({ type: types.LOAD_QUOTE_DETAIL_FAILED });
      return;
    }
    if (!session.isCurrent()) return;
    if (!isRecord(reply)) {
      Toast(UNEXPECTED_REPLY, 'Error');
      dispatch({ type: types.LOAD_QUOTE_DETAIL_FAILED });
      return;
    }
    if (has(reply.error) || has(reply.note)) {
      Toast(textOf(has(reply.note) ? reply.note : reply.error), 'Error');
      dispatch({ type: types.LOAD_QUOTE_DETAIL_FAILED });
      return;
    }
    dispatch({ type: types.LOAD_QUOTE_DETAIL, quote_detail: recordAs<QuoteDetailRecord>(reply) });
  };

/** Loads a booked job's record into `details` of `active_quote`; a refusal is quiet. */
export const loadActiveQuoteDetail =
  (requestId: Param, quoteId: Param): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const session = sessionOf(getState);
    dispatch({ type: types.LOAD_ACTIVE_QUOTE_DETAIL_REQUEST });
    let reply: unknown;
    try {
      reply = await fw.get(api.API_LOAD_ACTIVE_QUOTE_DETAIL, [session.token, requestId, quoteId, true]);
    } catch (error) {
      if (!session.isCurrent()) return;
      showFailure(error);
      dispatch({ type: types.LOAD_ACTIVE_QUOTE_DETAIL_FAILED });
      return;
    }
    if (!session.isCurrent()) return;
    if (!isRecord(reply) || has(reply.error)) {
      dispatch({ type: types.LOAD_ACTIVE_QUOTE_DETAIL_FAILED });
      return;
    }
    dispatch({ type: types.LOAD_ACTIVE_QUOTE_DETAIL, details: recordAs<QuoteDetailRecord>(reply) });
  };

interface Thread {
  template: string;
  stored(comments: QuoteComment[]): AppAction;
  failed: AppAction;
}

const quotedThread: Thread = {
  template: api.API_LOAD_COMMENTS_QUOTE,
  stored: (comments) => ({ type: types.GET_COMMENT_QUOTE, comments_quote: comments }),
  failed: { type: types.GET_COMMENT_QUOTE_FAILED },
};

const activeThread: Thread = {
  template: api.API_LOAD_ACTIVE_QUOTE_COMMENT,
  stored: (comments) => ({ type: types.LOAD_ACTIVE_QUOTE_COMMENT, comments }),
  failed: { type: types.LOAD_ACTIVE_QUOTE_COMMENT_FAILED },
};

/**
 * Fetches a thread and stores it, unless the session it was asked in has
 * ended; the thread requests carry no token.
 */
async function fetchThread(dispatch: AppDispatch, session: SentSession, thread: Thread, quoteId: Param): Promise<void> {
  let reply: unknown;
  try {
    reply = await fw.get(thread.template, [quoteId]);
  } catch (error) {
    if (!session.isCurrent()) return;
    showFailure(error);
    dispatch(thread.failed);
    return;
  }
  if (!session.isCurrent()) return;
  const comments = isRecord(reply) ? recordsOf<QuoteComment>(reply.comments) : undefined;
  dispatch(comments ? thread.stored(comments) : thread.failed);
}

/** Loads a quoted job's thread into `comments_quote`. */
export const loadCommentsQuote =
  (quoteId: Param): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: types.GET_COMMENT_QUOTE_REQUEST });
    if (isMissingId(quoteId)) {
      Toast('LOAD COMMENT FAILED', 'Error');
      dispatch(quotedThread.failed);
      return;
    }
    await fetchThread(dispatch, sessionOf(getState), quotedThread, quoteId);
  };

/** Loads a booked job's thread into `comments` of `active_quote`. */
export const loadActiveQuoteComment =
  (quoteId: Param): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: types.LOAD_ACTIVE_QUOTE_COMMENT_REQUEST });
    await fetchThread(dispatch, sessionOf(getState), activeThread, quoteId);
  };

function postComment(template: string) {
  return (text: string, quoteId: Id): AppThunk<Promise<void>> =>
    async (_dispatch, getState) => {
      const session = sessionOf(getState);
      const body: QuoteCommentBody = { comment: { comment: text, quote_id: quoteId }, mobile_token: session.token };
      try {
        await fw.post(template, body);
      } catch (error) {
        if (session.isCurrent()) showFailure(error);
      }
    };
}

/**
 * Posts a comment on a quoted job. The returned operation completes once the
 * post has been answered or has failed; the caller reloads the thread then.
 */
export const postCommentQuote = postComment(api.API_POST_COMMENT_QUOTE);
/** The same for a booked job. */
export const postCommentActiveQuote = postComment(api.API_POST_ACTIVE_QUOTE_COMMENT);

function attachmentForm(attachment: CommentAttachment, token: string): MultipartForm {
  return new MultipartForm()
    .append('request[mobile_token]', token)
    .append('request[comment][file]', `data:${attachment.type};base64,${attachment.file}`)
    .append('request[comment][quote_id]', textOf(attachment.quote_id));
}

function postAttachment(thread: Thread) {
  return (navigator: Navigator, attachment: CommentAttachment): AppThunk<Promise<boolean>> =>
    async (dispatch, getState) => {
      const session = sessionOf(getState);
      show(navigator);
      const form = attachmentForm(attachment, session.token);
      // The box goes first, so an error shows over the thread.
      const reply = await sendUnderBox({ navigator, session, order: 'dismissThenMessage', afterReply: 'dismiss' }, () =>
        fw.multipart('POST', api.API_POST_ATTACHMENT_QUOTE, form),
      );
      if (reply === SEND_FAILED || reply === DROPPED) return false;
      if (!isRecord(reply) || !has(reply.comments)) return false;
      await fetchThread(dispatch, session, thread, attachment.quote_id);
      return true;
    };
}

/**
 * Attaches a file to a quoted job's thread, then reloads that thread.
 * Resolves with whether the server took the file.
 */
export const postAttachmentQuote = postAttachment(quotedThread);
/** Attaches a file to a booked job's thread, then reloads that thread. */
export const postAttachmentActiveQuote = postAttachment(activeThread);
