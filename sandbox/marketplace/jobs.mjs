// Requests, quotes, the job workspace, archive, direct requests, filters and appointments.
import { PAGE_SIZE, isoTime } from '../seed.mjs';
import { storeDataAddress, uploadRef } from './files.mjs';
import {
  archiveEntry,
  commentsOf,
  envelope,
  envelopeFailure,
  listItem,
  profilesOf,
  quoteDetail,
  requestDetail,
} from './views.mjs';

/**
 * Sent when a page has no rows; dashboardList does so for the first page too, listArchive only for
 * later ones.
 */
const NOTHING_HERE = 'There is nothing here.';
/**
 * The curly quotation marks are part of the filter value and are compared with it, so the bare
 * words without them match no case.
 */
const PAYMENT_IN_PROGRESS = '\u201cpayment_in_progress\u201d';

const text = (v) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
/**
 * Accepts numbers and numeric strings: "12" gives 12, while null, "", "0", "-3" and "1.5" give
 * undefined. As zero is excluded, callers can test the result for truth.
 */
const positiveInt = (v) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : undefined;
};

function archivedQuoteIds(state) {
  return new Set(state.archive.map((a) => a.quote_id));
}

/**
 * Finds a quote only among the caller's own. A malformed id, an unknown id and another user's
 * quote all give undefined, so handlers refuse them alike. Archived and rejected quotes are still
 * found.
 */
export function ownQuote(c, id) {
  const quoteId = positiveInt(id);
  return quoteId === undefined ? undefined : c.state.quotes.find((q) => q.id === quoteId && q.user_id === c.user.id);
}

/**
 * An empty keyword matches everything; otherwise a hit in any one of the three texts is enough,
 * whatever the case.
 */
function matchesKeyword(request, keyword) {
  if (!keyword) return true;
  const k = keyword.toLowerCase();
  return [request.title, request.customer.name, request.location].some((t) => t.toLowerCase().includes(k));
}

/**
 * Rows of the open list have no quote, so the booking filters match none of them. An unknown key
 * also matches nothing rather than being ignored.
 */
function matchesStatusFilter(request, quote, key) {
  switch (key) {
    case '':
      return true;
    case 'express':
      return request.express;
    case 'not_booked':
      return quote?.booking === 'not_booked';
    case 'booked':
      // Completing a job leaves booking at "booked", so completed jobs are excluded here to keep
      // the two filters apart.
      return quote?.booking === 'booked' && !quote.completed;
    case 'completed':
      return Boolean(quote?.completed);
    case PAYMENT_IN_PROGRESS:
      return Boolean(quote?.payment_in_progress);
    default:
      return false;
  }
}

/** GET /api/v2/pro_dashboards/list.json */
export function dashboardList(c) {
  const { state, query, user } = c;
  const status = query.get('status');
  if (!['open', 'quoted', 'active'].includes(status)) return { json: { error: 'Unknown list status.' } };
  const page = positiveInt(query.get('page'));
  if (page === undefined) return { json: { error: 'Invalid page.' } };
  const keyword = text(query.get('keyword')).trim();
  // An absent parameter is null in the query and becomes an empty string, which the filters below
  // read as no restriction.
  const statusKey = text(query.get('type_of_quote'));
  const category = text(query.get('business_category_id'));
  const budget = text(query.get('budget_credit_id'));
  const archived = archivedQuoteIds(state);

  let rows;
  if (status === 'open') {
    // Any quote by this user hides the request, also a rejected or archived one, which agrees with
    // createQuote refusing a second quote.
    const quotedByMe = new Set(state.quotes.filter((q) => q.user_id === user.id).map((q) => q.request_id));
    // Paired with undefined so that both kinds of list have the same [request, quote] shape in the
    // steps below.
    rows = state.requests.filter((r) => r.open && !quotedByMe.has(r.id)).map((r) => [r, undefined]);
  } else {
    // Newest first by id. The sort works on the array made by filter, so the stored order of
    // quotes is untouched. Rejected quotes appear in no list, because "rejected" is not an
    // accepted status.
    rows = state.quotes
      .filter((q) => q.user_id === user.id && q.state === status && !archived.has(q.id))
      .sort((a, b) => b.id - a.id)
      .map((q) => [state.requests.find((r) => r.id === q.request_id), q]);
  }
  // Runs before the page is cut, so pages are full and total_pages counts only the matching rows.
  rows = rows.filter(
    ([r, q]) =>
      matchesKeyword(r, keyword) &&
      matchesStatusFilter(r, q, statusKey) &&
      (category === '' || category === 'all' || String(r.category_id) === category) &&
      (budget === '' || budget === 'all' || String(r.budget_id) === budget),
  );
  // Pages count from 1. With a PAGE_SIZE of 10, page 2 would take the rows at index 10 to 19; a
  // page past the end gives an empty slice.
  const slice = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  if (slice.length === 0) return { json: { error: NOTHING_HERE } };
  return {
    json: {
      requests: slice.map(([r, q]) => listItem(state, r, q, user.id)),
      page,
      total_pages: Math.ceil(rows.length / PAGE_SIZE),
    },
  };
}

/** GET /api/v2/pro_dashboards/open_details.json: a bare text when it cannot answer. */
export function openDetails(c) {
  const id = positiveInt(c.query.get('quote_request_id'));
  const request = id && c.state.requests.find((r) => r.id === id && r.open);
  if (!request) return { json: 'Quote request not found' };
  if (profilesOf(c.state, c.user.id).length === 0) return { json: 'Business profile not found' };
  // This GET changes state: it marks the request as read by the user, once per user, and only
  // after both refusals above have been passed.
  if (!request.read_by.includes(c.user.id)) request.read_by.push(c.user.id);
  return { json: requestDetail(c.state, request, c.user, c.origin) };
}

/** POST /api/v1/create_new_quotes */
export function createQuote(c) {
  const { state, user, body } = c;
  // A missing or malformed quote becomes an empty object, so the lookup below fails with a normal
  // refusal.
  const quote = body.quote && typeof body.quote === 'object' ? body.quote : {};
  const requestId = positiveInt(quote.quote_request_id);
  const request = requestId && state.requests.find((r) => r.id === requestId);
  if (!request || !request.open) {
    return { json: { error: 'This request is no longer open. ', full_messages: ['Quote request is closed'] } };
  }
  // One quote per user and request, whatever state the earlier one has reached.
  if (state.quotes.some((q) => q.request_id === request.id && q.user_id === user.id)) {
    return { json: { error: 'You have already quoted on this request. ', full_messages: ['Quote already exists'] } };
  }
  // The profile must belong to the caller. An unusable id becomes undefined, which equals no
  // stored id.
  const profile = state.profiles.find((p) => p.id === positiveInt(quote.business_profile_id) && p.user_id === user.id);
  if (!profile)
    return { json: { error: 'Business profile not found. ', full_messages: ['Business profile is invalid'] } };
  if (!profile.is_validated) {
    return {
      json: {
        error: 'Your business profile is not validated yet. ',
        full_messages: ['Business profile is not validated'],
      },
    };
  }
  const price = text(quote.price).trim();
  // From here problems are gathered instead of returned one at a time, so the reply lists them
  // all.
  const problems = [];
  if (!price) problems.push("Price can't be blank");
  else if (!/^\d+(\.\d{1,2})?$/.test(price) || Number(price) <= 0) problems.push('Price is not a valid amount');
  if (!request.express && !text(quote.explanation).trim()) problems.push("Explanation can't be blank");
  const ids = Array.isArray(body.attachments_ids) ? body.attachments_ids : [];
  for (const id of ids) {
    // Ids may arrive as strings while the map has numeric keys. This check also guarantees that
    // the entry exists when its file_id is read for the new quote.
    const stored = state.attachments.get(Number(id));
    if (!stored || stored.user_id !== user.id) problems.push(`Attachment ${text(id)} is invalid`);
  }
  if (ids.length > 5) problems.push('Attachments are limited to 5 photos');
  if (problems.length) return { json: { error: 'Quote could not be saved. ', full_messages: problems } };
  // The last refusal. Nothing has been changed up to this point, so a refused quote costs no
  // credits.
  if (!request.express && user.credits < request.credit_charge) {
    return { json: { error: 'You do not have enough credits. ', full_messages: ['Credits are not enough'] } };
  }
  // The check above keeps the balance from going negative: 20 credits and a charge of 5 leave 15.
  // Express requests cost nothing.
  if (!request.express) user.credits -= request.credit_charge;

  const id = ++state.nextId;
  // An express quote skips the quoted stage: it starts active, booked and connected. Any other
  // starts as "quoted" with no booking.
  const created = {
    id,
    request_id: request.id,
    user_id: user.id,
    business_profile_id: profile.id,
    price,
    pricing_type: text(quote.pricing_type),
    explanation: text(quote.explanation),
    attachments: ids.map((a) => uploadRef(state.files.get(state.attachments.get(Number(a)).file_id))),
    created_offset: 45,
    state: request.express ? 'active' : 'quoted',
    booking: request.express ? 'booked' : null,
    completed: false,
    final_price: null,
    payment_in_progress: false,
    is_connected: request.express,
    call_enabled: request.express,
    appointment_id: null,
    number_clicked: false,
  };
  state.quotes.push(created);
  const reply = { quote: { id, quote_request_id: request.id, quotable_id: request.id } };
  if (request.express) {
    // An express request is taken by its first quote; closing it removes it from the open list and
    // makes later quotes fail.
    request.open = false;
    // The id is evaluated before the token, so both carry the same number; swapping the two lines
    // would break that. The title turns "Need a plumber" into "plumber for" and the customer's
    // name.
    const appointment = {
      id: ++state.nextId,
      quote_id: id,
      token: `appointment-token-${state.nextId}`,
      title: `${request.title.replace(/^Need an? /, '')} for ${request.customer.name}`,
      date_time: request.date ? `${request.date} 10:00 AM` : 'To be confirmed',
      address: request.customer.address,
      customer_name: request.customer.name,
    };
    state.appointments.push(appointment);
    // Links the quote back to its appointment, which already holds quote_id, so either can be
    // reached from the other.
    created.appointment_id = appointment.id;
    reply.quote.appointment_id = appointment.id;
    reply.appointment_token = appointment.token;
  }
  return { json: reply };
}

/** GET /api/v2/templates.json */
export function listTemplates(c) {
  // Copies only the public fields, so user_id stays out of the reply and the stored objects are
  // not handed out.
  const templates = c.state.templates
    .filter((t) => t.user_id === c.user.id)
    .map(({ id, name, description }) => ({ id, name, description }));
  return { json: envelope({ templates }) };
}

/**
 * Unwraps request.data and replaces a missing or non-object level with an empty object, so callers
 * can read fields directly.
 */
function requestData(body) {
  const request = body.request && typeof body.request === 'object' ? body.request : {};
  return request.data && typeof request.data === 'object' ? request.data : {};
}

/** POST /api/v2/templates.json */
export function createTemplate(c) {
  const data = requestData(c.body);
  const errors = [];
  if (!text(data.name).trim()) errors.push({ message: "Name can't be blank" });
  if (!text(data.quote_explanation).trim()) errors.push({ message: "Quote explanation can't be blank" });
  if (errors.length) return { json: envelopeFailure(422, errors) };
  const template = {
    id: ++c.state.nextId,
    user_id: c.user.id,
    name: text(data.name),
    description: text(data.quote_explanation),
  };
  c.state.templates.push(template);
  return { json: envelope({ template: { id: template.id, name: template.name, description: template.description } }) };
}

/** DELETE /api/v2/templates.json */
export function deleteTemplate(c) {
  // An unusable id becomes undefined, matches no template and ends in the same 404 as another
  // user's template.
  const id = positiveInt(requestData(c.body).id);
  const at = c.state.templates.findIndex((t) => t.id === id && t.user_id === c.user.id);
  if (at < 0) return { json: envelopeFailure(404, [{ message: 'Template not found' }]) };
  // Depends on the check above, since an index of -1 would make splice remove the last template.
  c.state.templates.splice(at, 1);
  return { json: envelope({}) };
}

/**
 * Serves both detail routes. The request id is optional, but when given it must belong to the
 * quote. "active" additionally requires a booked job, while "any" accepts every state.
 */
function jobDetail(c, wanted) {
  const quote = ownQuote(c, c.query.get('quote_id'));
  const requestId = text(c.query.get('quote_request_id'));
  if (!quote || (requestId !== '' && String(quote.request_id) !== requestId)) {
    return { json: { error: 'Quote not found', note: 'This quote is not available any more.' } };
  }
  if (wanted === 'active' && quote.state !== 'active') return { json: { error: 'This job is not booked.' } };
  return { json: quoteDetail(c.state, quote, c.origin) };
}

/** GET /api/v2/pro_dashboards/quoted_details.json */
export const quotedDetails = (c) => jobDetail(c, 'any');
/** GET /api/v2/pro_dashboards/booked_details.json */
export const bookedDetails = (c) => jobDetail(c, 'active');

/** GET /api/v2/comments.json?quote_id= (no session token) */
export function listComments(c) {
  const id = positiveInt(c.query.get('quote_id'));
  if (!id || !c.state.quotes.some((q) => q.id === id)) return { json: { error: 'Quote not found' } };
  return { json: { comments: commentsOf(c.state, id, c.origin) } };
}

function addComment(state, quoteId, fields) {
  // Comments are numbered apart from state.nextId: one above the highest id present, or 1 when
  // there are none.
  const id = state.comments.reduce((m, x) => Math.max(m, x.id), 0) + 1;
  // The caller's fields are spread last and replace the empty defaults, so a comment carries text
  // or an attachment. The remainder keeps the last time argument between 0 and 59; id 61 gives 1.
  const comment = {
    id,
    comment_id: 30000 + id,
    quote_id: quoteId,
    comment: '',
    attachment: null,
    filename: null,
    updated_at: isoTime(46, 9, id % 60),
    is_sp: true,
    quote_template: false,
    ...fields,
  };
  state.comments.push(comment);
  return comment;
}

/** POST /api/v1/create_comments */
export function createComment(c) {
  const data = c.body.comment && typeof c.body.comment === 'object' ? c.body.comment : {};
  const quote = ownQuote(c, data.quote_id);
  if (!quote) return { json: { error: 'Quote not found' } };
  const body = text(data.comment).trim();
  if (!body) return { json: { error: "Comment can't be blank" } };
  // Blanks count only for the emptiness test; the stored comment keeps them.
  const comment = addComment(c.state, quote.id, { comment: text(data.comment) });
  return { json: { comment: { id: comment.id, comment: comment.comment } } };
}

/** POST /api/v2/comments/comment_attachment.json (multipart) */
export function commentAttachment(c) {
  const quote = ownQuote(c, c.form.get('request[comment][quote_id]'));
  if (!quote) return { json: { error: 'Quote not found' } };
  // The file comes as a data address in a text field, not as a file part, which would be refused.
  // The quote is checked first so that a bad quote id stores no file.
  const stored = storeDataAddress(c.state, c.user, c.form.get('request[comment][file]'));
  if (!stored) return { json: { error: 'The file could not be read.' } };
  addComment(c.state, quote.id, { attachment: uploadRef(stored), filename: stored.name });
  return { json: { comments: commentsOf(c.state, quote.id, c.origin) } };
}

/** POST /api/v2/pro_dashboards/complete?... (no body) */
export function completeJob(c) {
  const quote = ownQuote(c, c.query.get('quote_id'));
  if (!quote || quote.state !== 'active') return { json: { error: 'Job not found' } };
  const price = text(c.query.get('final_price'));
  // Accepts digits with an optional fraction of any length, such as "99.5". Signs fail the pattern
  // and "0.00" fails the zero test.
  if (!/^\d+(\.\d+)?$/.test(price) || Number(price) === 0) return { json: { error: 'Final price is invalid' } };
  // Only the flag and price change; the quote stays active, so it remains in that list. A repeated
  // call overwrites the price.
  quote.completed = true;
  quote.final_price = price;
  return { json: { status: 'success', message: 'Job marked as completed' } };
}

/** POST /api/v2/pro_dashboards/reject_express?... */
export function rejectExpress(c) {
  const quote = ownQuote(c, c.query.get('quote_id'));
  const request = quote && c.state.requests.find((r) => r.id === quote.request_id);
  // Only an active express job can be rejected, so a second rejection fails here because the state
  // is then "rejected".
  if (!quote || !request?.express || quote.state !== 'active') return { json: { error: 'Express job not found' } };
  const reason = c.body.cancel_express_request;
  if (!reason || typeof reason !== 'object' || !text(reason.reason).trim()) {
    return { json: { error: "Reason can't be blank" } };
  }
  // Proof photos: the pro's own uploads, five at most.
  const ids = Array.isArray(reason.attachment_ids) ? reason.attachment_ids : [];
  // Keeps the order of ids, with undefined for unknown ones, because the next line matches the two
  // arrays by index.
  const proof = ids.map((id) => c.state.attachments.get(Number(id)));
  const invalid = ids.filter((_id, i) => !proof[i] || proof[i].user_id !== c.user.id);
  if (invalid.length) return { json: { error: `Attachment ${invalid.map(text).join(', ')} is invalid` } };
  if (ids.length > 5) return { json: { error: 'Attachments are limited to 5 photos' } };
  // Takes the quote out of the active list and makes completeJob refuse it. The request itself is
  // not opened again.
  quote.state = 'rejected';
  quote.rejection = {
    reason: text(reason.reason),
    details: text(reason.reason_details),
    attachment_ids: ids.map(Number),
    proof: proof.map((p) => uploadRef(c.state.files.get(p.file_id))),
  };
  return { json: { success: true } };
}

/** GET /api/v2/direct_requests.json: a bare text when it cannot answer. */
export function directRequests(c) {
  const mine = profilesOf(c.state, c.user.id).map((p) => p.id);
  if (mine.length === 0) return { json: 'Business profile not found' };
  // Requests already quoted are left out, also when that quote was later rejected or archived.
  const quoted = new Set(c.state.quotes.filter((q) => q.user_id === c.user.id).map((q) => q.request_id));
  // A request is announced while it is open, addressed to one of the user's profiles, not
  // dismissed and not yet quoted. Without a matching category the request's title stands in for
  // the category name.
  const list = c.state.requests
    .filter((r) => r.open && mine.includes(r.direct_to) && !c.state.directSeen.has(r.id) && !quoted.has(r.id))
    .map((r) => ({
      request_id: r.id,
      express_request: r.express,
      business_profile_id: r.direct_to,
      customer_name: r.customer.name,
      business_category_name: c.state.categories.find((x) => x.id === r.category_id)?.name ?? r.title,
    }));
  return { json: envelope({ has_direct_request: list.length > 0, direct_requests: list }) };
}

/** POST /api/v2/direct_requests/close_pop_up.json?...&request[quote_request_ids][]=... */
export function closeDirectRequests(c) {
  // The parameter may be repeated, once per request. Unusable ids are skipped silently, and the
  // set makes a repeated dismissal harmless.
  for (const id of c.query.getAll('request[quote_request_ids][]')) {
    const n = positiveInt(id);
    if (n) c.state.directSeen.add(n);
  }
  return { json: envelope({}) };
}

/** POST /api/v2/quotes/update_number_clicked */
export function numberClicked(c) {
  const quote = ownQuote(c, c.body.quote_id);
  if (!quote) return { json: { error: 'Quote not found' } };
  quote.number_clicked = true;
  return { json: { success: true } };
}

/** GET /api/v2/recycle_bins.json: everything inside `data`, failures too. */
export function listArchive(c) {
  const page = positiveInt(c.query.get('request[page]'));
  if (page === undefined) return { json: envelope({ error: 'Invalid page.' }) };
  const keyword = text(c.query.get('request[keyword]')).trim().toLowerCase();
  // Archive entries hold no user id, so ownership is read from the quote; an entry whose quote is
  // gone is left out. The keyword is applied after archiveEntry because it searches the texts
  // built there.
  const rows = c.state.archive
    .filter((a) => c.state.quotes.find((q) => q.id === a.quote_id)?.user_id === c.user.id)
    .sort((a, b) => b.id - a.id)
    .map((a) => archiveEntry(c.state, a))
    .filter(
      (e) =>
        !keyword ||
        [e.requester_name, e.business_category_name, e.venue].some((t) => t.toLowerCase().includes(keyword)),
    );
  const slice = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  // An empty first page is a valid, empty archive; only a later page without rows is an error.
  if (slice.length === 0 && page > 1) return { json: envelope({ error: NOTHING_HERE }) };
  return { json: envelope({ recycle_bins: slice, page }) };
}

/** POST /api/v2/recycle_bins.json?...&request[type]=quotes&request[recycleable_id]=&request[source]= */
export function archiveQuote(c) {
  const quote = ownQuote(c, c.query.get('request[recycleable_id]'));
  const source = text(c.query.get('request[source]'));
  if (c.query.get('request[type]') !== 'quotes' || !quote) return { json: envelope({ error: 'Quote not found' }) };
  if (!['quoted', 'active'].includes(source)) return { json: envelope({ error: 'Unknown source' }) };
  // Keeps one entry per quote, so removing that entry is enough to restore it.
  if (c.state.archive.some((a) => a.quote_id === quote.id)) return { json: envelope({ error: 'Already archived' }) };
  const entry = { id: ++c.state.nextId, quote_id: quote.id, source, archived_offset: 46 };
  // The quote itself is not altered; dashboardList hides it because of this entry.
  c.state.archive.push(entry);
  return { json: envelope({ recycle_bin: { id: entry.id, quote_id: quote.id } }) };
}

/** DELETE /api/v2/recycle_bins/{id}.json */
export function unarchiveQuote(c) {
  const id = positiveInt(c.params[0]);
  // Requires both the entry id and ownership through the quote, so another user's entry is
  // reported as not found.
  const at = c.state.archive.findIndex(
    (a) => a.id === id && c.state.quotes.find((q) => q.id === a.quote_id)?.user_id === c.user.id,
  );
  if (at < 0) return { json: envelope({ error: 'Archive entry not found' }) };
  // With the entry gone, the quote shows up again in the list for its current state.
  c.state.archive.splice(at, 1);
  return { json: envelope({}) };
}

/** GET /api/v2/pro_dashboards/filter_data.json */
export function filterData(c) {
  return {
    json: envelope({
      business_categories: c.state.categories.map(({ id, name }) => ({ id, name })),
      budget_range: c.state.budgets.map(({ id, range }) => ({ id, range })),
    }),
  };
}

/** GET /api/v2/appointments/{id}.json with the X-appointment-token header */
export function appointment(c) {
  const id = positiveInt(c.params[0]);
  const found = c.state.appointments.find((a) => a.id === id);
  const quote = found && c.state.quotes.find((q) => q.id === found.quote_id);
  // Ownership is tested before the token, so another user's appointment looks the same as one that
  // does not exist.
  if (!found || quote?.user_id !== c.user.id) return { json: { error: 'Appointment not found' } };
  // Needed in addition to the session: the value must equal the token that createQuote returned as
  // appointment_token. The key is in lower case because Node delivers header names that way.
  if (c.headers['x-appointment-token'] !== found.token) return { json: { error: 'Invalid appointment token' } };
  return {
    json: {
      appointment: {
        id: found.id,
        title: found.title,
        date_time: found.date_time,
        address: found.address,
        customer_name: found.customer_name,
        webview_url: `${c.origin}/web/appointments/${found.id}`,
      },
    },
  };
}
