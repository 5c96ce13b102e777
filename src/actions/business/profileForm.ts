// The profile form: its multipart body, and creating or updating a profile from it.
import { screens } from '../../app/screens';
import { api } from '../../constants/api';
import types from '../../constants/types';
import { fw, MultipartForm } from '../../lib/fw';
import { show } from '../../lib/loadingLightBox';
import { envelopeData, isEnvelopeSuccess, isRecord, recordsOf, textOf } from '../../lib/reply';
import { DROPPED, SEND_FAILED, sendUnderBox } from '../../lib/sendUnderBox';
import { sessionOf } from '../../lib/session';
import { Toast } from '../../lib/toast';
import type { Navigator } from '../../platform/navigation/types';
import type { AppThunk } from '../../store';
import type { BusinessProfileSubmission, CategoryOption, Id } from '../../types/business';
import { showRefusal } from './shared';

const PROFILE_SAVE_FAILED = 'Sorry, the business profile could not be saved. Please try again.';

type ContactRecord = { id: Id } & Record<string, unknown>;

/**
 * The prefix ends with an open bracket and each suffix starts by closing it, so only the index
 * goes between them. Every list passed in must keep that split.
 */
interface ContactList {
  prefix: string;
  valueSuffix: string;
  valueKey: 'email' | 'phone' | 'address';
  /** Kept records and new texts. */
  kept: readonly unknown[];
  /**
   * Records to delete on the server. An entry without a usable id is skipped, as there is nothing
   * to address it by.
   */
  removed: readonly unknown[];
}

/**
 * The id decides between an existing record and a new entry: a record whose id is missing or null
 * fails here and is sent without an id part.
 */
function isContactRecord(entry: unknown): entry is ContactRecord {
  return isRecord(entry) && (typeof entry.id === 'number' || typeof entry.id === 'string');
}

// Kept entries take their position as index; removed ones follow after them,
// and a removed record that is also kept is not destroyed.
function appendContacts(form: MultipartForm, list: ContactList): void {
  // For the email list, index 0 and suffix '][content]' give
  // 'request[data][emails_attributes][0][content]'.
  const name = (index: number, suffix: string) => `${list.prefix}${index}${suffix}`;
  // Ids are compared as text, so a kept 7 and a removed '7' count as the same record.
  const keptIds = new Set<string>();
  list.kept.forEach((entry, index) => {
    if (isContactRecord(entry)) {
      keptIds.add(String(entry.id));
      form.append(name(index, '][id]'), String(entry.id));
      form.append(name(index, list.valueSuffix), textOf(entry[list.valueKey]));
    } else {
      // A new entry: its text (or the value of a record not yet saved).
      form.append(name(index, list.valueSuffix), textOf(isRecord(entry) ? entry[list.valueKey] : entry));
    }
  });
  list.removed.forEach((entry, position) => {
    if (!isContactRecord(entry) || keptIds.has(String(entry.id))) return;
    // The position also counts skipped entries, so indexes stay unique but may have gaps. With two
    // kept records, 5 and 7, and removed records 7 and 9, record 7 is skipped and record 9 gets
    // index 3; index 2 is not used.
    const index = list.kept.length + position;
    form.append(name(index, '][id]'), String(entry.id));
    form.append(name(index, list.valueSuffix), textOf(entry[list.valueKey]));
    form.append(name(index, '][_destroy]'), '1');
  });
}

/**
 * Anything but an array gives no ids, and entries that are not records are passed over, so the
 * loops over the result need no checks of their own.
 */
function idsOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter(isRecord).map((entry) => textOf(entry.id)) : [];
}

function listOf<T>(value: readonly T[] | undefined | null): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** The multipart body of the profile form, parts in the order the server reads them. */
export function businessProfileForm(
  submission: BusinessProfileSubmission,
  token: string,
  businessProfileId?: Id,
): MultipartForm {
  const form = new MultipartForm();
  const data = (field: string) => `request[data][${field}]`;
  form.append(data('name'), textOf(submission.name));
  const logo = submission.business_logo;
  if (logo && typeof logo.uri === 'string' && logo.uri !== '') {
    form.append(data('business_logo'), { uri: logo.uri, type: logo.type, name: logo.name });
  } else {
    // Without a usable uri the field still goes out, as the text 'null', so the logo part is
    // present in every body.
    form.append(data('business_logo'), 'null');
  }
  form.append(data('community_id'), textOf(submission.parent_category_id));
  form.append(data('description'), textOf(submission.description));
  // Each id is its own part under one repeated name, such as 'request[data][country_ids][]'. An
  // empty selection adds no part at all.
  for (const id of idsOf(submission.countries)) form.append(`${data('country_ids')}[]`, id);
  for (const id of idsOf(submission.states)) form.append(`${data('area_ids')}[]`, id);
  for (const id of idsOf(submission.cities)) form.append(`${data('city_ids')}[]`, id);
  for (const id of idsOf(submission.sub_categories)) form.append(`${data('business_category_ids')}[]`, id);
  // Fax and wa_number are left out when blank, unlike name and description, whose parts are always
  // appended.
  if (textOf(submission.fax) !== '') form.append(data('fax'), textOf(submission.fax));
  if (textOf(submission.wa_number) !== '') form.append(data('wa_number'), textOf(submission.wa_number));
  appendContacts(form, {
    prefix: 'request[data][emails_attributes][',
    valueSuffix: '][content]',
    valueKey: 'email',
    kept: listOf(submission.emails),
    removed: listOf(submission.deleted_email),
  });
  appendContacts(form, {
    prefix: 'request[data][phones_attributes][',
    valueSuffix: '][number]',
    valueKey: 'phone',
    kept: listOf(submission.phones),
    removed: listOf(submission.deleted_phone),
  });
  appendContacts(form, {
    prefix: 'request[data][addresses_attributes][',
    valueSuffix: '][content]',
    valueKey: 'address',
    kept: listOf(submission.addresses),
    removed: listOf(submission.deleted_address),
  });
  for (const photo of listOf(submission.business_documents)) {
    form.append('request[data][business_documents][attachment][]', {
      uri: photo.uri,
      type: photo.type,
      name: photo.name,
    });
  }
  // Appended only when an id was passed in, which the submit action does for updates alone.
  if (businessProfileId !== undefined) form.append(data('business_profile_id'), textOf(businessProfileId));
  form.append('request[mobile_token]', token);
  form.append('request[version]', '2');
  return form;
}

/**
 * Creates a profile (POST) or updates one (PUT) from the profile form. A new
 * profile leads to its first album; an update calls `onUpdated` or pops.
 */
export function submitBusinessProfileForm(
  navigator: Navigator,
  submission: BusinessProfileSubmission,
  isUpdate: boolean = false,
  businessProfileId?: Id,
  onUpdated?: () => void,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Taken before the box opens and before any waiting, so the form carries the token of the
    // session in which the user submitted.
    const session = sessionOf(getState);
    show(navigator);
    const reply = await sendUnderBox(
      { navigator, session, order: 'dismissThenMessage', afterReply: 'dismiss' },
      async () => {
        // A create ignores any businessProfileId its caller passed, so the body cannot name an
        // existing profile.
        const form = businessProfileForm(submission, session.token, isUpdate ? businessProfileId : undefined);
        return isUpdate
          ? fw.multipart('PUT', api.API_UPDATE_BUSINESS_PROFILE, form)
          : fw.multipart('POST', api.API_CREATE_NEW_BUSINESS_PROFILE, form);
      },
    );
    // These two results are markers, not server replies, so they must be sorted out before the
    // envelope is examined. Nothing more is shown or opened from here for either.
    if (reply === SEND_FAILED || reply === DROPPED) return;
    if (!isEnvelopeSuccess(reply)) {
      // Shows one alert for each usable validation message, or a single toast when there are none;
      // the form stays open for another try.
      showRefusal(reply, PROFILE_SAVE_FAILED);
      return;
    }
    if (isUpdate) {
      // A caller that passes onUpdated takes over the navigation: the screen is popped only when
      // there is no callback.
      if (onUpdated) onUpdated();
      else navigator.pop();
      Toast('Business Profile successfully updated');
      return;
    }
    const created = envelopeData(reply)?.business_profile;
    const createdId = isRecord(created) ? created.id : undefined;
    // The id is tested by type, not truthiness, so 0 would pass. Repeating isRecord lets the
    // compiler treat `created` as a record further down, where its categories are read.
    if (!isRecord(created) || (typeof createdId !== 'number' && typeof createdId !== 'string')) {
      // Without the new profile's id there is no first album to lead to.
      Toast(PROFILE_SAVE_FAILED);
      return;
    }
    // Dispatched before the stack is replaced. The root setting stays changed until another action
    // such as resetRootStack, which dispatches SET_ROOT.
    dispatch({ type: types.SET_DISABLE_ROOT });
    navigator.resetTo({
      screen: screens.CreatePortfolio,
      // The first-album screen takes the back button: it leads to the dashboard.
      overrideBackPress: true,
      passProps: {
        stage: 'fresh_create',
        new_bp_categories: recordsOf<CategoryOption>(created.categories) ?? [],
        business_profile_id: createdId,
      },
    });
    Toast('Business Profile successfully created');
  };
}
