// The records the marketplace sends, built from the sandbox's state.

export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please sign in again.';

/**
 * An `undefined` payload leaves the `data` key out of the response altogether. `null`, 0, `false`
 * and an empty list are still sent, since the test is against `undefined` and not for truthiness.
 */
export function envelope(data, status = 200, description = 'success') {
  const response = { status, status_description: description };
  if (data !== undefined) response.data = data;
  return { response };
}

/**
 * Has the same outer shape as a success but no `data`. `validation_errors` appears for any truthy
 * value, so an empty object or list is sent too, while `null` or `undefined` drops the key.
 */
export function envelopeFailure(status, validationErrors, description = 'failed') {
  const response = { status, status_description: description };
  if (validationErrors) response.validation_errors = validationErrors;
  return { response };
}

/** Address of a seed picture or an uploaded file. */
export function mediaUrl(origin, name) {
  // The order of the tests matters: no name gives null, a full http(s) address passes through, and
  // only then is the `upload:` prefix looked for. What remains is a seed picture, which gets
  // `.png` unless it already ends in an extension: `cat` becomes `/media/cat.png`, `cat.jpg` stays
  // `/media/cat.jpg`, and `upload:a.pdf` becomes `/uploads/a.pdf`.
  if (!name) return null;
  if (/^https?:\/\//.test(name)) return name;
  if (name.startsWith('upload:')) return `${origin}/uploads/${name.slice('upload:'.length)}`;
  return `${origin}/media/${/\.[a-z0-9]+$/i.test(name) ? name : `${name}.png`}`;
}

const pad = (n) => String(n).padStart(2, '0');

/** "dd/MM/yyyy" and "hh:mm AM" of an ISO time, in Malaysian time. */
export function displayDateTime(iso) {
  // Moves the instant eight hours on and then reads it with the UTC getters, so the result doesn't
  // depend on the time zone of the machine. 18:00Z on the 4th therefore shows as 02:00 AM on the
  // 5th. Using the local getters below would add the machine's own offset a second time.
  const d = new Date(new Date(iso).getTime() + 8 * 3600 * 1000);
  // On the 24-hour clock, 0 to 23. The remainder by 12 is 0 at midnight and at noon, and `|| 12`
  // turns that into 12: hour 0 gives "12:xx AM", 12 gives "12:xx PM" and 15 gives "03:xx PM".
  const hour = d.getUTCHours();
  return {
    date: `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`,
    time: `${pad(hour % 12 || 12)}:${pad(d.getUTCMinutes())} ${hour < 12 ? 'AM' : 'PM'}`,
  };
}

/**
 * Both picture sizes carry the same address, and both are null when the user has no picture. The
 * fields are picked one by one, so a new field on the stored user isn't sent until it is added
 * here.
 */
export function userRecord(state, user, origin) {
  return {
    id: user.id,
    email: user.email,
    name: user.name,
    first_name: user.first_name,
    last_name: user.last_name,
    username: user.username,
    status: user.status,
    referral_code: user.referral_code,
    profile_picture: {
      url: mediaUrl(origin, user.picture),
      medium: { url: mediaUrl(origin, user.picture) },
    },
  };
}

/**
 * Keeps the order of `state.profiles`, which `answeringProfile` relies on when it falls back to
 * the first. A user without profiles gets an empty list.
 */
export function profilesOf(state, userId) {
  return state.profiles.filter((p) => p.user_id === userId);
}

export function profileListEntry(profile, origin) {
  return {
    BusinessProfiles: {
      id: profile.id,
      name: profile.name,
      business_logo: { small_thumb: { url: mediaUrl(origin, profile.logo) } },
    },
  };
}

/**
 * `is_verified` is coerced, so a user record lacking the field is reported as `false`. The token
 * sits one level down, under a key of the same name as its wrapper.
 */
export function signInReply(state, user, token, origin) {
  return {
    user: userRecord(state, user, origin),
    is_verified: Boolean(user.is_verified),
    mobile_token: { mobile_token: token },
    usersBusinessProfiles: profilesOf(state, user.id).map((p) => profileListEntry(p, origin)),
  };
}

/**
 * Resolves ids to `{ id, name }` pairs in the order of `ids`, not of `list`. Ids that match
 * nothing are dropped: with ids [3, 9] and only 3 in the list, one pair comes back. The comparison
 * is strict, so the string '3' doesn't find the number 3.
 */
const named = (list, ids) =>
  ids
    .map((id) => list.find((x) => x.id === id))
    .filter(Boolean)
    .map(({ id, name }) => ({ id, name }));

/**
 * The profile stores ids for categories, countries, areas and cities, and `named` looks them up;
 * areas come from `state.states`. E-mails, phones and addresses are copied row by row, so changing
 * the returned record's rows doesn't alter the stored profile.
 */
export function basicInfo(state, profile, origin) {
  const record = {
    id: profile.id,
    name: profile.name,
    logo: mediaUrl(origin, profile.logo),
    description: profile.description,
    is_validated: profile.is_validated,
    served_count: profile.served_count,
    respond_time: profile.respond_time,
    parent_category: null,
    categories: named(state.categories, profile.categories),
    countries: named(state.countries, profile.countries),
    areas: named(state.states, profile.areas),
    cities: named(state.cities, profile.cities),
    emails: profile.emails.map((e) => ({ ...e })),
    phones: profile.phones.map((p) => ({ ...p })),
    addresses: profile.addresses.map((a) => ({ ...a })),
    wa_number: profile.wa_number,
    fax: profile.fax,
    business_documents: profile.business_documents.map((d) => ({ attachment: mediaUrl(origin, d) })),
  };
  // Without a banner the key is absent, unlike `logo`, which is sent as null.
  if (profile.banner) record.banner_image_url = mediaUrl(origin, profile.banner);
  return record;
}

export function albumRecord(album, origin) {
  return {
    id: album.id,
    business_profile_id: album.business_profile_id,
    title: album.title,
    description: album.description,
    location: album.location,
    business_category_id: album.business_category_id,
    attachments: album.photos.map((p) => ({ id: p.id, file: mediaUrl(origin, p.name) })),
  };
}

/**
 * The picture must come after the spread: it replaces the stored name with an address, and the
 * other order would let the raw name win.
 */
export function replyRecord(reply, origin) {
  return { ...reply, commenter_picture: mediaUrl(origin, reply.commenter_picture) };
}

export function quotesOn(state, requestId) {
  return state.quotes.filter((q) => q.request_id === requestId);
}

/**
 * An unknown budget id gives an empty text instead of an error.
 */
function budgetText(state, request) {
  return state.budgets.find((b) => b.id === request.budget_id)?.range ?? '';
}

/**
 * `quote` is optional: without one the item has neither `quote_id` nor `price`, and `completed` is
 * false. `userId` decides only `sp_read`, by membership in the request's `read_by`. `quotes_count`
 * adds the stored quotes to a base figure, so a base of 3 with two quotes in the state shows 5.
 */
export function listItem(state, request, quote, userId) {
  const item = {
    request_id: request.id,
    requester_name: request.customer.name,
    requestTitle: request.title,
    location: request.location,
    budget: budgetText(state, request),
    business_category_id: request.category_id,
    budget_credit_id: request.budget_id,
    credit_charge: request.credit_charge,
    quotes_count: request.base_quotes + quotesOn(state, request.id).length,
    sp_read: request.read_by.includes(userId),
    express_request: request.express,
    direct_request: request.direct_to !== null,
    hasPromoCode: request.promo,
    free_request: request.free,
    follow_up: request.follow_up,
    auto_mathc: request.auto_match,
    prepaid_job: request.prepaid,
    use_tavimo_pay: request.tavimo_pay,
    is_auto_book: request.auto_book,
    completed: Boolean(quote?.completed),
  };
  if (request.date) item.request_date = request.date;
  if (quote) {
    item.quote_id = quote.id;
    item.price = quote.price;
  }
  return item;
}

/**
 * The part that `requestDetail` and `quoteDetail` share by spreading it into their records.
 * `attachmentKey` names the single key of each photo's object, giving entries such as `{
 * request_attachment: address }`. `dynamic_price` is derived from the items, so the flag and the
 * list can't disagree.
 */
function requestFields(state, request, origin, attachmentKey = 'request_attachment') {
  return {
    request_answers: { ...request.answers },
    dynamic_price: request.dynamic_items.length > 0,
    dynamic_price_items: request.dynamic_items.map((d) => ({ ...d })),
    payment_method: request.payment_method,
    request_attachments: request.photos.map((p) => ({ [attachmentKey]: mediaUrl(origin, p) })),
    promo_code_discount: request.promo_code_discount,
  };
}

/** The pro's profile that answers a request: one serving its category, else the first. */
export function answeringProfile(state, userId, request) {
  // The result is undefined when the user has no profile at all, so callers have to allow for
  // that, as `requestDetail` does with a null `bp_id`.
  const own = profilesOf(state, userId);
  return own.find((p) => p.categories.includes(request.category_id)) ?? own[0];
}

export function requestDetail(state, request, user, origin) {
  const profile = answeringProfile(state, user.id, request);
  // Express requests are exempt from the credit check. For others, a balance equal to the charge
  // is enough: with a charge of 5, 5 credits give false and 4 give true.
  const needsCredits = !request.express && user.credits < request.credit_charge;
  const detail = {
    request_id: request.id,
    bp_id: profile ? profile.id : null,
    requester_name: request.customer.name,
    requestTitle: request.title,
    location: request.location,
    budget: budgetText(state, request),
    is_validated: Boolean(profile?.is_validated),
    is_credit_expired: 0,
    ...requestFields(state, request, origin),
    message_quote: request.express
      ? 'Accepting books this job at the price the customer chose.'
      : `Sending this quote uses ${request.credit_charge} credits.`,
    required_credits: request.credit_charge,
    remaining_credits: user.credits,
    is_bp_require_to_buy_credit_to_quote: needsCredits,
    express_request: request.express,
  };
  if (request.date) detail.request_date = request.date;
  // The estimate and price type are sent for express requests only; other records lack the keys.
  if (request.express) {
    detail.estimate_in_rm = request.estimate_in_rm;
    detail.price_type_selected = request.price_type_selected;
  }
  return detail;
}

/**
 * A missing `filename` becomes an empty text, whereas a missing attachment leaves its key out.
 */
export function commentRecord(comment, origin) {
  const record = {
    id: comment.id,
    comment_id: comment.comment_id,
    comment: comment.comment,
    filename: comment.filename ?? '',
    updated_at: comment.updated_at,
    is_sp: comment.is_sp,
    quote_template: comment.quote_template,
  };
  if (comment.attachment) record.comment_attachment = mediaUrl(origin, comment.attachment);
  return record;
}

export function commentsOf(state, quoteId, origin) {
  return state.comments.filter((c) => c.quote_id === quoteId).map((c) => commentRecord(c, origin));
}

/**
 * Cancelled invoices are left out. The invoice's id fills the entry's `id`, its `invoice_id` and
 * the one inside `payment_states`.
 */
export function paymentsOf(state, quoteId) {
  return state.invoices
    .filter((i) => i.quote_id === quoteId && !i.cancelled)
    .map((i) => ({ id: i.id, invoice_id: i.id, payment_states: { code: i.state_code, invoice_id: i.id } }));
}

/**
 * The quote's request has to exist in the state, because its fields are read unchecked. The
 * appointment is optional: it sets the feature flag and, when found, the page address.
 */
export function quoteDetail(state, quote, origin) {
  const request = state.requests.find((r) => r.id === quote.request_id);
  // Turns a numeric offset into a valid day: the remainder by 28 plus 1 stays within 1 to 28 for
  // whole offsets from 0 up. Offset 30 gives day 03 and offset 28 wraps to day 01. The fixed
  // 02:30Z shows as 10:30 AM.
  const created = displayDateTime(`2027-01-${pad(1 + (quote.created_offset % 28))}T02:30:00Z`);
  const appointment = state.appointments.find((a) => a.quote_id === quote.id);
  const record = {
    request_id: request.id,
    quote_id: quote.id,
    requester_name: request.customer.name,
    requestTitle: request.title,
    location: request.location,
    completed: quote.completed,
    call_enabled: quote.call_enabled,
    customer_number: request.customer.phone,
    is_connected: quote.is_connected,
    price: quote.price,
    pricing_type: quote.pricing_type,
    quote_explanation: quote.explanation,
    quote_attachments: quote.attachments.map((a) => ({ quote_attachment: mediaUrl(origin, a) })),
    created_date: created.date,
    created_time: created.time,
    comments: commentsOf(state, quote.id, origin),
    payments: paymentsOf(state, quote.id),
    ...requestFields(state, request, origin),
    appointment_feature: Boolean(appointment),
    express_request: request.express,
  };
  if (request.date) record.request_date = request.date;
  if (appointment) record.appointment_url = `${origin}/web/appointments/${appointment.id}`;
  return record;
}

/**
 * Follows the entry to its quote and the quote to its request, and both must still be in the
 * state. Most fields come from the request, under other key names than `listItem` uses for the
 * same flags.
 */
export function archiveEntry(state, entry) {
  const quote = state.quotes.find((q) => q.id === entry.quote_id);
  const request = state.requests.find((r) => r.id === quote.request_id);
  const record = {
    recycle_bin_id: entry.id,
    quote_id: quote.id,
    quote_request_id: request.id,
    requester_name: request.customer.name,
    business_category_name: request.title,
    venue: request.location,
    is_express: request.express,
    is_direct_request: request.direct_to !== null,
    is_promo_code: request.promo,
    free_request: request.free,
    follow_up: request.follow_up,
    is_auto_match: request.auto_match,
    prepaid_job: request.prepaid,
    is_tavimo_pay: request.tavimo_pay,
    is_auto_book: request.auto_book,
  };
  if (request.date) {
    // Reorders the stored dd/MM/yyyy text into an ISO time, with the hour fixed at ten in the
    // morning, UTC+8: '05/03/2027' becomes '2027-03-05T10:00:00+08:00'.
    const [d, m, y] = request.date.split('/');
    record.appointment_date = `${y}-${m}-${d}T10:00:00+08:00`;
  }
  return record;
}

/**
 * Each name is both a key looked up in `invoice.steps` and the prefix of the keys sent, so
 * renaming one changes both. A step not listed here isn't sent.
 */
const STEP_NAMES = [
  'requested_payment',
  'customer_payment',
  'promo_code',
  'first_release',
  'full_payment_released',
  'tavimo_fee',
  'balance_released',
  'balance_requested',
];

/**
 * Flattens the steps into the entry. A `[label, at, amount]` triple under `first_release` becomes
 * `first_release_label`, `first_release_created_at` and `first_release_amount`. The promo code is
 * the exception: its label goes under plain `promo_code`.
 */
export function paymentHistoryEntry(invoice) {
  const entry = {
    invoice_id: invoice.id,
    grand_total: invoice.grand_total,
    description: invoice.description,
    status: invoice.status,
  };
  for (const step of STEP_NAMES) {
    const value = invoice.steps[step];
    // Steps that haven't happened add no keys at all.
    if (!value) continue;
    const [label, at, amount] = value;
    if (step === 'promo_code') entry.promo_code = label;
    else entry[`${step}_label`] = label;
    entry[`${step}_created_at`] = at;
    entry[`${step}_amount`] = amount;
  }
  return entry;
}

/**
 * Amounts go out as stored here, while `invoiceDetail` strips their "RM" mark.
 */
export function invoiceListEntry(invoice) {
  return {
    id: invoice.id,
    invoice_id: invoice.id,
    description: invoice.description,
    grand_total: invoice.grand_total,
    status: invoice.status,
  };
}

/** An amount of the invoice page without its "RM" mark: the app writes "RM." before it. */
const bare = (v) => (typeof v === 'string' ? v.replace(/^RM\s*/, '') : v);

/**
 * The quote and its request must exist; a missing profile only yields empty texts. Each recipient
 * field falls back to the request's customer separately, so an invoice naming just a recipient
 * still shows the customer's phone. Without disbursements, the zero amounts keep the record's
 * shape while `have_disbursements` stays false. `bare` passes their booleans through untouched.
 */
export function invoiceDetail(state, invoice, origin) {
  const quote = state.quotes.find((q) => q.id === invoice.quote_id);
  const request = state.requests.find((r) => r.id === quote.request_id);
  const profile = state.profiles.find((p) => p.id === quote.business_profile_id);
  // The step's triple, or undefined before payment. Index 2 is the amount, so 'RM 250.00' is sent
  // as '250.00'.
  const paid = invoice.steps.customer_payment;
  return {
    id: invoice.id,
    business_profile_name: profile?.name ?? '',
    business_profile_phone: profile?.phones[0]?.phone ?? '',
    business_profile_email: profile?.emails[0]?.email ?? '',
    customer_name: invoice.recipient?.name ?? request.customer.name,
    customer_phone: invoice.recipient?.phone ?? request.customer.phone,
    customer_email: invoice.recipient?.email ?? request.customer.email,
    scope_of_work: invoice.scope_of_work,
    scope_amount: bare(invoice.scope_amount),
    description: invoice.description,
    grand_total: bare(invoice.grand_total),
    have_paid_payments: Boolean(paid),
    paid_payments: { total_paid_by_customer: bare(paid ? paid[2] : 'RM 0.00') },
    have_disbursements: Boolean(invoice.disbursements),
    disbursements: Object.fromEntries(
      Object.entries(
        invoice.disbursements ?? {
          first_disbursement_paid: false,
          first_disbursement_amount: 'RM 0.00',
          second_disbursement_paid: false,
          second_disbursement_amount: 'RM 0.00',
          korvel_commission: '0.00',
          balance_to_disburse: 'RM 0.00',
        },
      ).map(([k, v]) => [k, bare(v)]),
    ),
    invoice_attachments: invoice.attachments.map((a) => ({ url: mediaUrl(origin, a) })),
    catatan: invoice.note,
  };
}
