// @vitest-environment node
// Every template of the app's endpoint table, sent by the app's own helpers to
// a sandbox on its seed data, answers in the form its callers read.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// @ts-expect-error plain JavaScript module of the development servers
import { startSandbox } from './server.mjs';
// @ts-expect-error plain JavaScript module of the development servers
import { sandboxConfig } from '../scripts/env.mjs';
import type { api as ApiTable } from '../src/constants/api';
import type { fw as Fw, MultipartForm as MultipartFormClass } from '../src/lib/fw';

type Api = typeof ApiTable;
type Reply = Record<string, unknown>;

let sandbox: { url: string; close: () => Promise<void> };
/**
 * Assigned in beforeAll, after the configuration is in place, so it is still undefined while the
 * steps below are being declared. Read it inside a function that runs during a test, not at the
 * top level.
 */
let api: Api;
let fw: typeof Fw;
let MultipartForm: typeof MultipartFormClass;
/**
 * Image content for the steps that send a picture inline as a data URL, so that they need no file
 * on disk.
 */
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

beforeEach(() => {
  // The app's request log is not what these tests read.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The order matters: the sandbox must be up before its address can go into the configuration, and
// the configuration must be set before the app's modules load. The sandbox starts once and is not
// reset between tests, so what one step changes is there for the next.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, apiKey: 'sandbox-key' });
  globalThis.__VELQUIST_CONFIG__ = { ...sandboxConfig(sandbox.url), TAVIMO_API_KEY: 'sandbox-key' };
  // Drops modules already cached, so the imports below evaluate afresh and whatever they read from
  // the global at load time is this sandbox's configuration. The type-only imports at the top are
  // erased and load nothing.
  vi.resetModules();
  api = (await import('../src/constants/api')).api;
  ({ fw, MultipartForm } = await import('../src/lib/fw'));
});

afterAll(async () => {
  await sandbox.close();
  globalThis.__VELQUIST_CONFIG__ = undefined;
});

/**
 * Checks that a reply is an object before its fields are read. The second check is needed because
 * typeof null is also 'object'; an array passes both. The extra argument to expect prints the
 * reply when the check fails.
 */
const record = (v: unknown): Reply => {
  expect(v, JSON.stringify(v)).toBeTypeOf('object');
  expect(v).not.toBeNull();
  return v as Reply;
};
/** A flat reply without `error`, holding `field`. */
const flat = (field: string) => (v: unknown) => {
  const r = record(v);
  expect(r.error, JSON.stringify(r)).toBeUndefined();
  // Looks for the key only, so a field holding null or an empty list passes. The reply is cut to
  // 300 characters to keep a failure message readable.
  expect(r, JSON.stringify(r).slice(0, 300)).toHaveProperty(field);
  return r;
};
/** An envelope reporting success, whose `data` holds `field`. */
const envelope = (field?: string) => (v: unknown) => {
  const r = record(v);
  const response = record(r.response);
  // A refusal in this form carries its failure inside the envelope, for example status_description
  // 'failed' with data.error, so a check for a top-level error would not notice it.
  expect(response.status_description, JSON.stringify(r)).toBe('success');
  // Without a field name, data is not looked at, which suits a reply that only reports success,
  // such as a deletion.
  if (field) expect(record(response.data), JSON.stringify(r).slice(0, 300)).toHaveProperty(field);
  return r;
};
/** A reply the app does not read: it passed the status table and was not refused. */
const accepted = (v: unknown) => {
  const r = record(v);
  expect(r.error, JSON.stringify(r)).toBeUndefined();
  return r;
};
/**
 * Checks nothing itself and throws if response is missing, so use it on a reply that envelope()
 * has already passed.
 */
const data = (r: Reply) => (r.response as Reply).data as Reply;

/**
 * Values handed from one step to later ones: the session token and the ids of the attachment,
 * album, profile and recycle bin made or found on the way. A step run alone, or after the step
 * that fills its value has failed, reads undefined here.
 */
const s: Record<string, unknown> = {};
/**
 * A function, so the token is read when a request is sent; at declaration time nobody has signed
 * in. The cast does not check that a token is there.
 */
const token = () => s.token as string;

interface Step {
  /**
   * Typed by the table's keys, so a misspelt or removed endpoint name is a compile error.
   */
  name: keyof Api;
  /**
   * Wrapped in a function because api, fw, MultipartForm and the shared values are filled only
   * once the tests run.
   */
  send: () => Promise<unknown>;
  /**
   * Fails by throwing; what it returns is ignored by the loop that runs the steps.
   */
  expect: (reply: unknown) => unknown;
  /**
   * Runs only after expect has passed, so it may rely on the reply's form. It stores values for
   * later steps and may add checks of its own.
   */
  keep?: (reply: Reply) => void;
}

/**
 * Order is part of the test. Sign-in by e-mail comes before the steps that use a token, upload
 * before the album and quote that attach the image, and archiving before the listing and restoring
 * of that quote. The password change and sign-out come last because earlier steps need the old
 * password and a live session. Literal ids such as 201 or 8001 refer to seed data.
 */
const steps: Step[] = [
  {
    name: 'API_IS_SUPPORTED_VERSION',
    send: () => fw.get(api.API_IS_SUPPORTED_VERSION, [100, 'android']),
    expect: envelope('isLatest'),
  },
  {
    name: 'API_GOOGLE_SIGNIN_USERINFO',
    send: () => fw.get(api.API_GOOGLE_SIGNIN_USERINFO, ['sandbox-google-access-ayu']),
    // toMatchObject compares just these two fields, so further fields in the reply do not matter.
    expect: (v) => expect(record(v)).toMatchObject({ given_name: 'Ayu', email: 'ayu@sandbox.test' }),
  },
  {
    name: 'API_LOGIN_EMAIL',
    send: () =>
      fw.post(api.API_LOGIN_EMAIL, {
        email: 'ayu@sandbox.test',
        installation_id: 'device-1',
        password: 'sandbox123',
        provider: 'email',
      }),
    expect: flat('user'),
    keep: (r) => {
      // The token sits one level down, in a field of the same name as its parent. The steps below
      // act as this user.
      s.token = (r.mobile_token as Reply).mobile_token;
      // Two is the count on seed data. It holds here because the step that creates another profile
      // comes later.
      expect(r.usersBusinessProfiles).toHaveLength(2);
    },
  },
  {
    name: 'API_LOGIN_GOOGLE',
    // The new session is not kept, here or in the other sign-in and registration steps below, so
    // the walk goes on with the token from the e-mail sign-in.
    send: () =>
      fw.post(api.API_LOGIN_GOOGLE, {
        first_name: 'Ayu',
        last_name: '',
        email: 'ayu@sandbox.test',
        provider: 'google',
        installation_id: 'device-1',
        token: 'google-id-token',
      }),
    expect: flat('user'),
  },
  {
    name: 'API_LOGIN_FACEBOOK',
    send: () =>
      fw.post(api.API_LOGIN_FACEBOOK, {
        first_name: 'Eka',
        last_name: 'Putri',
        email: 'eka@facebook.test',
        provider: 'facebook',
        installation_id: 'device-1',
        token: 'facebook-access-token',
      }),
    expect: flat('user'),
  },
  {
    name: 'API_LOGIN_APPLE',
    // Unlike the other providers, Apple's details go in apple_hash and the provider name in
    // session.
    send: () =>
      fw.post(api.API_LOGIN_APPLE, {
        apple_hash: {
          user: 'apple-user-1',
          email: 'citra@apple.test',
          identityToken: 'apple-identity',
          fullName: { givenName: 'Citra', familyName: 'Lee' },
        },
        installation_id: 'device-1',
        session: { provider: 'apple' },
      }),
    expect: flat('mobile_token'),
  },
  {
    name: 'API_REGISTER',
    send: () =>
      fw.post(api.API_REGISTER, {
        user: {
          first_name: 'Ann',
          last_name: 'Lee',
          email: 'ann.lee@sandbox.test',
          password: 'password123',
          password_confirmation: 'password123',
          quote_request_id: null,
        },
        installation_id: 'device-1',
      }),
    expect: flat('user'),
  },
  {
    name: 'API_LOAD_BUSINESS_PROFILE',
    send: () => fw.get(api.API_LOAD_BUSINESS_PROFILE, [token()]),
    expect: flat('businessProfiles'),
  },
  {
    name: 'API_LOAD_SEARCH_CATEGORY_LIST',
    send: () => fw.get(api.API_LOAD_SEARCH_CATEGORY_LIST, [token()]),
    expect: flat('services'),
  },
  {
    name: 'API_LOAD_LOCATION_LIST',
    send: () => fw.get(api.API_LOAD_LOCATION_LIST, [token()]),
    // flat returns the record it checked, so a second field can be tested on the same reply: both
    // cities and states must be there.
    expect: (v) => expect(flat('cities')(v)).toHaveProperty('states'),
  },
  {
    name: 'API_LOAD_BASIC_BUSINESS_PROFILE_DETAIL',
    send: () => fw.get(api.API_LOAD_BASIC_BUSINESS_PROFILE_DETAIL, [token(), 201]),
    expect: envelope('business_profile'),
  },
  {
    name: 'API_LOAD_SERVICES_AND_PORTFOLIOS',
    send: () => fw.get(api.API_LOAD_SERVICES_AND_PORTFOLIOS, [token(), 201]),
    expect: envelope('service'),
  },
  {
    name: 'API_LOAD_REVIEWS',
    send: () => fw.get(api.API_LOAD_REVIEWS, [token(), 201, 1]),
    expect: envelope('reviews'),
  },
  {
    name: 'API_LOAD_REPLY_REVIEW',
    send: () => fw.get(api.API_LOAD_REPLY_REVIEW, [token(), 501, 1]),
    expect: envelope('reply'),
  },
  {
    name: 'API_REPLY_REVIEW',
    // Answers review 502, while the step above reads the replies of 501, so neither depends on the
    // other.
    send: () =>
      fw.post(api.API_REPLY_REVIEW, {
        request: { data: { content: 'Thank you!', review_id: 502, user_id: 101 }, mobile_token: token() },
      }),
    expect: envelope('reply'),
  },
  {
    name: 'API_UPLOAD_ATTACHMENT',
    // The picture is taken from the sandbox's own media address. The form is built inside send
    // because MultipartForm has no value until beforeAll has imported it.
    send: () =>
      fw.multipart(
        'POST',
        api.API_UPLOAD_ATTACHMENT,
        new MultipartForm()
          .append('request[data][file]', {
            uri: `${sandbox.url}/media/album-301-1.png`,
            type: 'image/png',
            name: 'a.png',
          })
          .append('request[mobile_token]', token())
          .append('version', '2'),
      ),
    expect: envelope('attachment_id'),
    // Used by the album steps and by the quote submitted further down.
    keep: (r) => (s.attachmentId = data(r).attachment_id),
  },
  {
    name: 'API_CREATE_PORTFOLIO',
    send: () =>
      fw.post(api.API_CREATE_PORTFOLIO, {
        request: {
          data: {
            business_category_id: 11,
            business_profile_id: 201,
            title: 'New album',
            description: 'Work in Cheras',
            images: [s.attachmentId],
            site: 'Cheras',
          },
          mobile_token: token(),
          version: '2',
        },
      }),
    expect: envelope('service'),
    // The album comes back under the name service, and its id is sent as service_id in the update
    // below.
    keep: (r) => (s.albumId = (data(r).service as Reply).id),
  },
  {
    name: 'API_UPDATE_PORTFOLIO',
    // Mixes the image uploaded in this run with 401, and moves the album from category 11, given
    // at creation, to 12.
    send: () =>
      fw.put(api.API_UPDATE_PORTFOLIO, {
        request: {
          data: {
            service_id: s.albumId,
            business_profile_id: 201,
            title: 'Renamed album',
            description: '',
            images: [s.attachmentId, 401],
            site: 'Cheras',
            business_category_id: 12,
          },
          mobile_token: token(),
          version: '2',
        },
      }),
    expect: (v) => {
      const r = envelope('service')(v);
      // The album was created with 11, so a reply that merely echoed the old record would fail.
      // toBe is strict: the number 12 passes, the text '12' does not.
      expect((data(r).service as Reply).business_category_id).toBe(12);
      return r;
    },
  },
  {
    name: 'API_CREATE_NEW_BUSINESS_PROFILE',
    // Form values are text: a missing logo is sent as the word 'null', and '0123' keeps its
    // leading zero.
    send: () =>
      fw.multipart(
        'POST',
        api.API_CREATE_NEW_BUSINESS_PROFILE,
        new MultipartForm()
          .append('request[data][name]', 'Ayu Painting')
          .append('request[data][business_logo]', 'null')
          .append('request[data][community_id]', '')
          .append('request[data][description]', 'Painting')
          .append('request[data][country_ids][]', '1')
          .append('request[data][business_category_ids][]', '15')
          .append('request[data][phones_attributes][0][number]', '0123')
          .append('request[mobile_token]', token())
          .append('request[version]', '2'),
      ),
    expect: envelope('business_profile'),
    keep: (r) => (s.newProfileId = (data(r).business_profile as Reply).id),
  },
  {
    name: 'API_UPDATE_BUSINESS_PROFILE',
    // Changes the profile made in the step above, so seed profile 201 keeps its name. The id is
    // turned into text for the form; had creation failed, it would be sent as 'undefined'.
    send: () =>
      fw.multipart(
        'PUT',
        api.API_UPDATE_BUSINESS_PROFILE,
        new MultipartForm()
          .append('request[data][name]', 'Ayu Painting & Deco')
          .append('request[data][business_logo]', {
            uri: `data:image/png;base64,${PNG_BASE64}`,
            type: 'image/png',
            name: 'logo.png',
          })
          .append('request[data][community_id]', '')
          .append('request[data][description]', 'Painting')
          .append('request[data][business_category_ids][]', '15')
          .append('request[data][business_profile_id]', String(s.newProfileId))
          .append('request[mobile_token]', token())
          .append('request[version]', '2'),
      ),
    expect: envelope('business_profile'),
  },
  {
    name: 'API_UPDATE_COVER_PHOTO',
    // Here the file part is the data URL itself as a plain string, not the object with uri, type
    // and name used for the logo above.
    send: () =>
      fw.multipart(
        'POST',
        api.API_UPDATE_COVER_PHOTO,
        new MultipartForm()
          .append('request[data][file]', `data:image/png;base64,${PNG_BASE64}`)
          .append('request[data][business_profile_id]', '201')
          .append('request[mobile_token]', token()),
      ),
    expect: envelope('banner_image_url'),
  },
  {
    name: 'API_GET_FILTER_DATA',
    send: () => fw.get(api.API_GET_FILTER_DATA, [token()]),
    expect: envelope('budget_range'),
  },
  {
    name: 'API_LOAD_DASHBOARD',
    send: () => fw.get(api.API_LOAD_DASHBOARD, [token(), 1, 'open', '', '', 'all', 'all'], false),
    expect: flat('requests'),
  },
  {
    name: 'API_LOAD_REQUEST_DETAIL',
    send: () => fw.get(api.API_LOAD_REQUEST_DETAIL, [token(), 5001, true], false),
    expect: flat('request_answers'),
  },
  {
    name: 'API_LOAD_TEMPLATES',
    send: () => fw.get(api.API_LOAD_TEMPLATES, [token()]),
    expect: envelope('templates'),
  },
  {
    name: 'API_TEMPLATE',
    // One endpoint serves both creating and deleting, so this step does both. The creation is
    // checked here, since its id is needed for the deletion; expect sees only the deletion's
    // reply. The new template is gone again afterwards.
    send: async () => {
      const made = envelope('template')(
        await fw.post(api.API_TEMPLATE, {
          request: { data: { name: 'Quick fix', quote_explanation: 'One hour of work' }, mobile_token: token() },
        }),
      );
      const id = (data(made).template as Reply).id;
      return fw.del(api.API_TEMPLATE, { request: { data: { id }, mobile_token: token() } });
    },
    expect: envelope(),
  },
  {
    name: 'API_SUBMIT_QUOTE',
    send: () =>
      fw.post(api.API_SUBMIT_QUOTE, {
        attachments_ids: [s.attachmentId],
        mobile_token: token(),
        quote: {
          business_profile_id: 201,
          explanation: 'Includes transport',
          price: '180',
          pricing_type: 'Total charge',
          quote_request_id: 5001,
        },
        version: '1',
      }),
    expect: flat('quote'),
  },
  {
    name: 'API_LOAD_QUOTE_DETAIL',
    send: () => fw.get(api.API_LOAD_QUOTE_DETAIL, [token(), 4001, 9001, true], false),
    expect: flat('comments'),
  },
  {
    name: 'API_LOAD_COMMENTS_QUOTE',
    send: () => fw.get(api.API_LOAD_COMMENTS_QUOTE, [9001]),
    expect: flat('comments'),
  },
  {
    name: 'API_POST_COMMENT_QUOTE',
    send: () =>
      fw.post(api.API_POST_COMMENT_QUOTE, { comment: { comment: 'See you', quote_id: 9001 }, mobile_token: token() }),
    expect: accepted,
  },
  {
    name: 'API_POST_ATTACHMENT_QUOTE',
    send: () =>
      fw.multipart(
        'POST',
        api.API_POST_ATTACHMENT_QUOTE,
        new MultipartForm()
          .append('request[mobile_token]', token())
          .append('request[comment][file]', `data:image/png;base64,${PNG_BASE64}`)
          .append('request[comment][quote_id]', '9001'),
      ),
    expect: flat('comments'),
  },
  {
    name: 'API_LOAD_ACTIVE_QUOTE_DETAIL',
    send: () => fw.get(api.API_LOAD_ACTIVE_QUOTE_DETAIL, [token(), 3001, 8001, true]),
    expect: flat('payments'),
  },
  {
    name: 'API_LOAD_ACTIVE_QUOTE_COMMENT',
    send: () => fw.get(api.API_LOAD_ACTIVE_QUOTE_COMMENT, [8001]),
    expect: flat('comments'),
  },
  {
    name: 'API_POST_ACTIVE_QUOTE_COMMENT',
    send: () =>
      fw.post(api.API_POST_ACTIVE_QUOTE_COMMENT, {
        comment: { comment: 'On my way', quote_id: 8001 },
        mobile_token: token(),
      }),
    expect: accepted,
  },
  {
    name: 'API_UPDATE_NUMBER_CLICKED',
    send: () => fw.post(api.API_UPDATE_NUMBER_CLICKED, { mobile_token: token(), quote_id: 8001 }),
    expect: accepted,
  },
  {
    name: 'API_MARK_ACTIVE_QUOTE_COMPLETE',
    // Completes quote 8002 of request 3002, leaving 3001 and 8001 to the payment steps below.
    send: () => fw.post(api.API_MARK_ACTIVE_QUOTE_COMPLETE, {}, [token(), 3002, 8002, 150]),
    expect: accepted,
  },
  {
    name: 'API_LOAD_DIRECT_REQUEST',
    send: () => fw.get(api.API_LOAD_DIRECT_REQUEST, [token()], false),
    // Must run before the next step, which closes direct requests 5003 and 5012.
    expect: (v) => expect(data(envelope('direct_requests')(v)).has_direct_request).toBe(true),
  },
  {
    name: 'API_CLOSE_DIRECT_REQUEST',
    // The ids are added to the address by hand, one repeated key per request, so two ids give two
    // pairs. The leading & relies on the template already having a query; the array supplies only
    // the token.
    send: () =>
      fw.post(
        `${api.API_CLOSE_DIRECT_REQUEST}&request[quote_request_ids][]=5003&request[quote_request_ids][]=5012`,
        {},
        [token()],
      ),
    expect: accepted,
  },
  {
    name: 'API_ARCHIVE_QUOTE',
    send: () => fw.post(api.API_ARCHIVE_QUOTE, {}, [token(), 9002, 'quoted']),
    expect: accepted,
  },
  {
    name: 'API_LOAD_QUOTE_ARCHIVES',
    send: () => fw.get(api.API_LOAD_QUOTE_ARCHIVES, [token(), 1, ''], false),
    expect: envelope('recycle_bins'),
    keep: (r) => {
      const bins = data(r).recycle_bins as Reply[];
      // Finds the bin entry of quote 9002, archived in the step before. Restoring needs the bin's
      // own id, not the quote's. With no match, ?. gives undefined and the next line fails here,
      // not in the restoring step.
      s.binId = bins.find((b) => b.quote_id === 9002)?.recycle_bin_id;
      expect(s.binId).toBeDefined();
    },
  },
  {
    name: 'API_UNARCHIVE_QUOTE',
    send: () => fw.del(api.API_UNARCHIVE_QUOTE, {}, [token(), s.binId as number]),
    expect: accepted,
  },
  {
    name: 'API_GET_APPOINTMENT',
    // This endpoint is sent the appointment's own token as well as the session token; both the id
    // and that token name appointment 6001.
    send: () =>
      fw.get(api.API_GET_APPOINTMENT, [token(), 6001], true, { 'X-appointment-token': 'appointment-token-6001' }),
    expect: flat('appointment'),
  },
  {
    name: 'API_LOAD_PAYMENT_REQUEST_FORM',
    send: () => fw.get(api.API_LOAD_PAYMENT_REQUEST_FORM, [token(), 8001]),
    expect: flat('customer'),
  },
  {
    name: 'API_AUTH_BANK_EDIT',
    // Confirms with the seed password, so it has to stay ahead of the password change.
    send: () => fw.post(api.API_AUTH_BANK_EDIT, { password: 'sandbox123' }, [token()]),
    expect: accepted,
  },
  {
    name: 'API_UPDATE_BANK_INFO',
    send: () =>
      fw.post(
        api.API_UPDATE_BANK_INFO,
        {
          business_profile: {
            account_name: 'Ayu Rahman',
            account_no: '1234',
            bank_ic_no: '880101',
            bank_ssm_no: 'SSM1',
            bank_name: 'CIMB',
          },
        },
        [token(), 201],
      ),
    expect: flat('business_profile'),
  },
  {
    name: 'API_CREATE_PAYMENT_REQUEST',
    // Asks for a deposit of 100 out of a project amount of 300, through a single invoice tied to
    // request 3001 and quote 8001. Amounts are sent as text.
    send: () =>
      fw.post(
        api.API_CREATE_PAYMENT_REQUEST,
        {
          project: {
            recipient_name: 'Siti',
            recipient_address: 'PJ',
            recipient_phone: '012',
            recipient_email: 'siti@customer.test',
            scope_of_work: 'Wiring',
            amount: '300',
            invoices_attributes: [
              {
                quote_request_id: 3001,
                quote_id: 8001,
                issuer_id: 101,
                business_profile_id: 201,
                description: 'Deposit',
                grand_total: '100',
                payment_type_preference: '',
              },
            ],
          },
        },
        [token()],
      ),
    expect: accepted,
  },
  {
    name: 'API_GET_INVOICE_LIST',
    send: () => fw.get(api.API_GET_INVOICE_LIST, [token(), 8001]),
    expect: flat('invoices'),
  },
  {
    name: 'API_GET_INVOICE_DETAIL',
    send: () => fw.get(api.API_GET_INVOICE_DETAIL, [token(), 7001]),
    expect: flat('disbursements'),
  },
  {
    name: 'API_CANCEL_PAYMENT_REQUEST',
    // Cancels invoice 7002, so that 7001 remains for the balance request that follows.
    send: () => fw.del(api.API_CANCEL_PAYMENT_REQUEST, {}, [token(), 30001, 7002]),
    expect: (v) => expect(record(v).notice).toBe('Payment request cancelled'),
  },
  {
    name: 'API_REQUEST_REMAINING_BALANCE',
    send: () => fw.post(api.API_REQUEST_REMAINING_BALANCE, {}, [token(), 7001, 'second']),
    expect: accepted,
  },
  {
    name: 'LOAD_PAYMENT_HISTORY',
    send: () => fw.get(api.LOAD_PAYMENT_HISTORY, [token(), 8001]),
    expect: envelope('prepaid_payment_histories'),
  },
  {
    name: 'API_REJECT_EXPRESS_FROM_TAB',
    send: () =>
      fw.post(
        api.API_REJECT_EXPRESS_FROM_TAB,
        { cancel_express_request: { reason: 'Customer unreachable', reason_details: 'No answer' } },
        [token(), 3004, 8004],
      ),
    expect: accepted,
  },
  {
    name: 'API_CHANGE_PASSWORD',
    // The old password must still be the one used to sign in. No later step signs in or confirms
    // with a password.
    send: () =>
      fw.put(api.API_CHANGE_PASSWORD, {
        mobile_token: token(),
        old_password: 'sandbox123',
        password: 'sandbox456',
        password_confirmation: 'sandbox456',
      }),
    expect: (v) => expect(record(v).success).toBe(true),
  },
  {
    name: 'API_LOGOUT',
    // Ends the session that token() returns, so a step needing that session cannot be placed after
    // this one. The last test relies on it having run.
    send: () => fw.post(api.API_LOGOUT, { request: { mobile_token: token() } }),
    expect: accepted,
  },
];

describe('every endpoint of the table', () => {
  it('is covered by this walk', async () => {
    // Comparing sets catches both an endpoint without a step and a step without an endpoint, while
    // a name listed twice passes. The table is read inside the test because it is not loaded when
    // tests are declared.
    expect(new Set(steps.map((step) => step.name))).toEqual(new Set(Object.keys(api)));
  });

  // Declares one test per step in list order, and Vitest runs the tests of a file one after
  // another by default. A failed step does not stop the rest, so look at the first failure before
  // those that depend on its stored values.
  for (const step of steps) {
    it(`${step.name} answers in its form`, async () => {
      const reply = await step.send();
      step.expect(reply);
      step.keep?.(reply as Reply);
    });
  }

  it('no longer accepts the token after sign-out', async () => {
    // A refused session does not reject: the helper resolves with status 'wrong_password', so the
    // test looks at the resolved value. token() still returns the old token after sign-out, as
    // nothing clears it.
    await expect(fw.get(api.API_LOAD_BUSINESS_PROFILE, [token()])).resolves.toMatchObject({
      status: 'wrong_password',
    });
  });
});
