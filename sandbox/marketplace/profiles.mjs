// Business profiles, their option lists, albums, reviews and replies; the version check.
import { PAGE_SIZE } from '../seed.mjs';
import { storeDataAddress, storeFile, uploadRef } from './files.mjs';
import {
  albumRecord,
  basicInfo,
  envelope,
  envelopeFailure,
  mediaUrl,
  profileListEntry,
  profilesOf,
  replyRecord,
} from './views.mjs';

const text = (v) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
/**
 * Form and query values arrive as text: '12' gives 12, while '1.5', '-3', 'abc' and a missing
 * value (null, which converts to 0) give undefined.
 */
const positiveInt = (v) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : undefined;
};

/**
 * The gate for the profile handlers: another user's profile and an unknown id both give undefined,
 * so the replies do not tell them apart.
 */
function ownProfile(c, id) {
  const n = positiveInt(id);
  return n === undefined ? undefined : c.state.profiles.find((p) => p.id === n && p.user_id === c.user.id);
}

/**
 * Falls back to an empty object, so reading a field of a malformed request gives undefined instead
 * of throwing. The body itself must be an object.
 */
function requestOf(body) {
  return body.request && typeof body.request === 'object' ? body.request : {};
}
function dataOf(body) {
  const data = requestOf(body).data;
  return data && typeof data === 'object' ? data : {};
}

/** GET /api/v1/load_my_business_profiles.json */
export function myProfiles(c) {
  return { json: { businessProfiles: profilesOf(c.state, c.user.id).map((p) => profileListEntry(p, c.origin)) } };
}

/** GET /api/v1/category_listings.json */
export function categoryListing(c) {
  return { json: { services: c.state.categories.map(({ id, name }) => ({ id, name })) } };
}

/** GET /api/v1/get_auto_completion_location_lists.json */
export function locationLists(c) {
  // Each record is copied, so a change to the reply's entries does not reach the stored lists.
  return {
    json: {
      countries: c.state.countries.map((x) => ({ ...x })),
      states: c.state.states.map((x) => ({ ...x })),
      cities: c.state.cities.map((x) => ({ ...x })),
    },
  };
}

/** GET /api/v2/business_profiles/basic_info.json */
export function basicInfoReply(c) {
  const profile = ownProfile(c, c.query.get('request[data][business_profile_id]'));
  if (!profile) return { json: envelopeFailure(404, undefined, 'not_found') };
  return { json: envelope({ business_profile: basicInfo(c.state, profile, c.origin) }) };
}

/** GET /api/v2/business_profiles/services.json */
export function albumsReply(c) {
  const profile = ownProfile(c, c.query.get('request[data][business_profile_id]'));
  if (!profile) return { json: envelopeFailure(404, undefined, 'not_found') };
  const service = c.state.albums
    .filter((a) => a.business_profile_id === profile.id)
    .map((a) => albumRecord(a, c.origin));
  return { json: envelope({ service }) };
}

/**
 * Rounds to one decimal: 4.25 becomes 42.5, then 43, then 4.3.
 */
const round1 = (n) => Math.round(n * 10) / 10;

/** GET /api/v2/reviews/list.json */
export function reviewsReply(c) {
  const profile = ownProfile(c, c.query.get('request[business_profile_id]'));
  if (!profile) return { json: envelopeFailure(404, undefined, 'not_found') };
  // A missing or invalid page means the first. A page past the end gives an empty list, not an
  // error.
  const page = positiveInt(c.query.get('page')) ?? 1;
  const all = c.state.reviews.filter((r) => r.business_profile_id === profile.id);
  // Taken over all the profile's reviews, not just the requested page, so the scores stay the same
  // while paging. The length test avoids 0 / 0, which would be NaN.
  const average = all.length ? all.reduce((s, r) => s + r.rating, 0) / all.length : 0;
  const reviews = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => {
    const replies = c.state.replies.filter((x) => x.review_id === r.id);
    const entry = {
      id: r.id,
      sender_name: r.sender_name,
      created_at: r.created_at,
      rating: r.rating,
      comment: r.comment,
      replies_count: replies.length,
      first_reply_content: replies[0]?.content ?? '',
    };
    if (r.sender_photo) entry.sender_photo = mediaUrl(c.origin, r.sender_photo);
    return entry;
  });
  // The partial scores are offsets from the one average, not separate ratings. Ratings 5, 4 and 4
  // average 4.33, giving overall 4.3, quality 4.4, value 4, timeliness 4.2 and service 4.3. The
  // clamps keep quality at 5 or below and the others at 0 or above; the length tests keep quality
  // from showing 0.1 when there are no reviews.
  return {
    json: envelope({
      overall: round1(average),
      quality: all.length ? round1(Math.min(5, average + 0.1)) : 0,
      value_for_money: all.length ? round1(Math.max(0, average - 0.3)) : 0,
      timeliness: all.length ? round1(Math.max(0, average - 0.1)) : 0,
      service: all.length ? round1(average) : 0,
      reviews,
      page,
    }),
  };
}

/**
 * A review belongs to the user when its profile does, so both reading and writing replies pass
 * through ownProfile.
 */
function reviewOfPro(c, id) {
  const n = positiveInt(id);
  const review = n && c.state.reviews.find((r) => r.id === n);
  return review && ownProfile(c, review.business_profile_id) ? review : undefined;
}

/** GET /api/v2/posts.json?request[review_id]=&page= */
export function repliesReply(c) {
  const review = reviewOfPro(c, c.query.get('request[review_id]'));
  if (!review) return { json: envelopeFailure(404, undefined, 'not_found') };
  const page = positiveInt(c.query.get('page')) ?? 1;
  const reply = c.state.replies
    .filter((r) => r.review_id === review.id)
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map((r) => replyRecord(r, c.origin));
  return { json: envelope({ reply }) };
}

/** POST /api/v2/posts.json: a reply to a review. */
export function createReply(c) {
  const data = dataOf(c.body);
  const review = reviewOfPro(c, data.review_id);
  if (!review) return { json: envelopeFailure(404, ['Review not found']) };
  // The sent user_id is only compared; the stored commenter comes from the signed-in user.
  if (Number(data.user_id) !== c.user.id) return { json: envelopeFailure(403, ['You cannot reply as another user']) };
  if (!text(data.content).trim()) return { json: envelopeFailure(422, ["Content can't be blank"]) };
  // Appended at the end of the list, so the reply shown as first_reply_content in reviewsReply
  // stays the earliest stored one. An empty username falls back to the email.
  const reply = {
    id: ++c.state.nextId,
    content: text(data.content),
    commenter_id: c.user.id,
    commenter_username: c.user.username || c.user.email,
    commenter_picture: c.user.picture,
    review_id: review.id,
    created_at: '1 Feb 2027',
  };
  c.state.replies.push(reply);
  return { json: envelope({ reply: replyRecord(reply, c.origin) }) };
}

/**
 * Repeated ids collapse and unknown ones are dropped silently: '3', '3', '99' gives [3] if 99 is
 * not in the list. Order of first appearance is kept, and no matching values give an empty array.
 */
function idsOf(form, name, list) {
  const known = new Set(list.map((x) => x.id));
  return [...new Set(form.getAll(name).map(Number))].filter((id) => known.has(id));
}

/**
 * Each row holds the list's name on the profile, the key used in the form and the key used in the
 * stored record. For phones, request[data][phones_attributes][0][number] ends up as the phone of a
 * record.
 */
const CONTACTS = [
  ['emails', 'content', 'email'],
  ['phones', 'number', 'phone'],
  ['addresses', 'content', 'address'],
];

/** Applies the indexed contact entries of the form to a list of contact records. */
function applyContacts(form, records, list, valueSuffix, field, nextId) {
  // Parts that share an index describe one contact, so they are gathered first; id, value and
  // _destroy may then come in any order.
  const entries = new Map();
  // The list name and suffix go into the pattern unescaped, so entries in CONTACTS must stay free
  // of regular expression characters.
  const pattern = new RegExp(
    `^request\\[data\\]\\[${list}_attributes\\]\\[(\\d+)\\]\\[(id|${valueSuffix}|_destroy)\\]$`,
  );
  for (const part of form.parts) {
    const m = pattern.exec(part.name);
    if (!m || part.value === undefined) continue;
    const entry = entries.get(m[1]) ?? {};
    entry[m[2]] = part.value;
    entries.set(m[1], entry);
  }
  // Working on copies leaves the stored records untouched until the caller assigns the returned
  // list.
  let out = records.map((r) => ({ ...r }));
  // With 7: '111' and 8: '222' stored, the entries {id 7, _destroy '1'}, {id 8, number '333'} and
  // {number '444'} give 8: '333' and a new record '444'. An entry with an unknown id is skipped
  // rather than added, and a blank value leaves the existing contact as it is.
  for (const entry of entries.values()) {
    const id = positiveInt(entry.id);
    const value = text(entry[valueSuffix]).trim();
    if (id !== undefined) {
      const existing = out.find((r) => r.id === id);
      if (!existing) continue;
      if (entry._destroy === '1') out = out.filter((r) => r.id !== id);
      else if (value) existing[field] = value;
    } else if (value) {
      out.push({ id: nextId(), [field]: value });
    }
  }
  return out;
}

/** POST and PUT /api/v2/business_profiles.json (multipart) */
export function saveBusinessProfile(c) {
  const { form, state } = c;
  const updating = c.method === 'PUT';
  let profile;
  if (updating) {
    profile = ownProfile(c, form.get('request[data][business_profile_id]'));
    if (!profile) return { json: { error: 'Business profile not found' } };
  }
  const name = text(form.get('request[data][name]')).trim();
  const categories = idsOf(form, 'request[data][business_category_ids][]', state.categories);
  // All problems are collected and returned together before any state changes, so a refused form
  // creates no profile, uses up no id and stores no file.
  const errors = [];
  if (!name) errors.push("Business name can't be blank");
  if (categories.length === 0) errors.push('Please choose at least one service category');
  const logo = form.get('request[data][business_logo]');
  // A logo sent as plain text raises no error; it is ignored further down, where only a file part
  // is stored.
  if (logo && typeof logo === 'object' && !/^image\//.test(logo.type)) errors.push('Logo must be a picture');
  const documents = form.getAll('request[data][business_documents][attachment][]');
  if (documents.some((d) => typeof d !== 'object' || !/^(image\/|application\/pdf)/.test(d.type))) {
    errors.push('Documents must be pictures or PDF files');
  }
  if (errors.length) return { json: { validation_errors: errors } };

  // The counter is shared with replies, albums and payment requests, so a new id does not repeat
  // among them.
  const nextId = () => ++state.nextId;
  if (!profile) {
    // The contact and document lists must start as arrays, because the shared code below maps and
    // pushes onto them. The bank fields start blank and are filled in by updateBankInfo.
    profile = {
      id: ++state.nextId,
      user_id: c.user.id,
      name,
      description: '',
      is_validated: false,
      served_count: '0 customers served',
      respond_time: 'New on the marketplace',
      logo: null,
      banner: null,
      categories: [],
      countries: [],
      areas: [],
      cities: [],
      emails: [],
      phones: [],
      addresses: [],
      wa_number: '',
      fax: '',
      business_documents: [],
      bank: { account_name: '', bank_name: '', account_no: '', bank_branch: '', bank_ssm_no: '', bank_ic_no: '' },
    };
    state.profiles.push(profile);
  }
  profile.name = name;
  profile.description = text(form.get('request[data][description]'));
  // Categories, countries, areas and cities are replaced as a whole, so a form that sends no area
  // ids leaves the profile with no areas.
  profile.categories = categories;
  profile.countries = idsOf(form, 'request[data][country_ids][]', state.countries);
  profile.areas = idsOf(form, 'request[data][area_ids][]', state.states);
  profile.cities = idsOf(form, 'request[data][city_ids][]', state.cities);
  // Fields that are not sent keep their value, as the service does with absent parameters.
  if (form.has('request[data][fax]')) profile.fax = text(form.get('request[data][fax]'));
  if (form.has('request[data][wa_number]')) profile.wa_number = text(form.get('request[data][wa_number]'));
  for (const [list, suffix, field] of CONTACTS) {
    profile[list] = applyContacts(form, profile[list], list, suffix, field, nextId);
  }
  if (logo && typeof logo === 'object') {
    profile.logo = uploadRef(storeFile(state, c.user, { name: logo.filename, type: logo.type, data: logo.data }));
  }
  // Documents are added to those already on the profile, whereas a new logo replaces the old
  // reference.
  for (const doc of documents) {
    profile.business_documents.push(
      uploadRef(storeFile(state, c.user, { name: doc.filename, type: doc.type, data: doc.data })),
    );
  }
  // Each lookup finds a record, because idsOf kept only ids present in this same list.
  const categoryRecords = profile.categories.map((id) => state.categories.find((x) => x.id === id));
  return {
    json: envelope({ business_profile: { id: profile.id, name: profile.name, categories: categoryRecords } }),
  };
}

/**
 * Turns the sent ids into photo records in the order sent. One id that cannot be resolved makes
 * the whole result undefined, which saveAlbum reports as invalid images; an empty array gives an
 * album without photos and is accepted.
 */
function albumImages(c, images) {
  if (!Array.isArray(images)) return undefined;
  const photos = [];
  for (const id of images) {
    const n = Number(id);
    const attachment = c.state.attachments.get(n);
    // Fresh uploads are tried first and must belong to the user. The photo takes over the
    // attachment's id, so a later save can send that id again.
    if (attachment && attachment.user_id === c.user.id) {
      const file = c.state.files.get(attachment.file_id);
      photos.push({ id: n, name: uploadRef(file) });
      continue;
    }
    // Photos already in one of the pro's albums keep their place.
    const existing = c.state.albums
      .filter((a) => ownProfile(c, a.business_profile_id))
      .flatMap((a) => a.photos)
      .find((p) => p.id === n);
    if (!existing) return undefined;
    photos.push({ ...existing });
  }
  // Existing photos were copied, so albums that share a picture do not share its record.
  return photos;
}

/** POST and PUT /api/v2/services.json */
export function saveAlbum(c) {
  const data = dataOf(c.body);
  const profile = ownProfile(c, data.business_profile_id);
  if (!profile) return { json: envelopeFailure(404, [{ message: 'Business profile not found' }]) };
  const photos = albumImages(c, data.images);
  const errors = [];
  if (!text(data.title).trim()) errors.push({ message: "Title can't be blank" });
  if (!photos) errors.push({ message: 'Images are invalid' });
  let album;
  // An update may leave the category out; the album then keeps its own.
  const category = data.business_category_id;
  // An unknown album returns at once, dropping errors gathered so far, since there is nothing to
  // apply them to.
  if (c.method === 'PUT') {
    album = c.state.albums.find((a) => a.id === Number(data.service_id) && a.business_profile_id === profile.id);
    if (!album) return { json: envelopeFailure(404, [{ message: 'Album not found' }]) };
  }
  // A new album needs a valid category, while an update is checked only if one was sent. A null
  // counts as sent and is looked up as 0.
  if ((!album || category !== undefined) && !c.state.categories.some((x) => x.id === Number(category))) {
    errors.push({ message: 'Category is invalid' });
  }
  if (errors.length) return { json: envelopeFailure(422, errors) };
  // Reached only when there are no errors, so a rejected request leaves no half-filled album. The
  // pushed object is the one filled in below.
  if (!album) {
    album = { id: ++c.state.nextId, business_profile_id: profile.id };
    c.state.albums.push(album);
  }
  if (category !== undefined) album.business_category_id = Number(category);
  // On an update too, these four are overwritten together: a missing description or site becomes
  // '', and the sent images become the complete photo list.
  Object.assign(album, {
    title: text(data.title),
    description: text(data.description),
    location: text(data.site),
    photos,
  });
  return { json: envelope({ service: albumRecord(album, c.origin) }) };
}

/** POST /api/v2/attachments/upload_cover.json (multipart, the picture as a data address) */
export function uploadCover(c) {
  const profile = ownProfile(c, c.form.get('request[data][business_profile_id]'));
  if (!profile) return { json: { error: 'Business profile not found' } };
  const file = storeDataAddress(c.state, c.user, c.form.get('request[data][file]'));
  // A value that yields no file and one that is not a picture get the same answer, and the current
  // banner stays.
  if (!file || !/^image\//.test(file.type)) return { json: { validation_errors: ['Cover photo must be a picture'] } };
  profile.banner = uploadRef(file);
  return { json: envelope({ banner_image_url: mediaUrl(c.origin, profile.banner) }) };
}

/** GET /api/v2/supported_apps/check_version.json?request[version]=&request[os]= */
export function checkVersion(c) {
  const platform = c.state.versions[c.query.get('request[os]') ?? ''];
  if (!platform) return { json: { error: 'Unknown platform' } };
  const build = Number(c.query.get('request[version]'));
  // A missing version converts from null to 0 and passes as build 0; only text that is not a
  // number is refused.
  if (!Number.isFinite(build)) return { json: { error: 'Invalid version' } };
  // If latest were 118, build 120 would give isLatest true and build 117 false. The minimum is
  // passed on without being compared here.
  return { json: envelope({ minimum: platform.minimum, isLatest: build >= platform.latest }) };
}
