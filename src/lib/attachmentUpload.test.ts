/*
 * Runs photo uploads against a fake network and checks what is sent, which ids come back and what
 * the pro is shown. Replies are keyed by photo name and can be delayed, so a test decides the
 * order in which they arrive. The later tests cover how a picked photo is resized and which type
 * it is given. The network, the platform and the message capture are set up anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNetwork, type FakeNetwork, type FakeReply, type FakeRequest } from '../test/fakeNetwork';
import { captureMessages, takeShown, type ShownMessage } from '../test/shownMessages';
import type { PickedPhoto } from '../types/jobs';
import { swapImageResizer } from '../platform/images';
import { singlePickerPhotoType, toPickedPhoto, uploadAttachments } from './attachmentUpload';
import { setOSForTesting } from './platform';
import type { SentSession } from './session';

/** A session that stays current. */
const live = (token: string): SentSession => ({ token, isCurrent: () => true });

const photo = (name: string): PickedPhoto => ({ uri: 'data:image/jpeg;base64,/9j/AA==', type: 'image/jpeg', name });

/**
 * The id is `unknown` so that tests can also store a missing id or one that is text.
 */
const stored = (id: unknown): FakeReply => ({
  json: { response: { status_description: 'success', data: { attachment_id: id } } },
});
/**
 * A refusal is an ordinary reply whose status is not success, unlike the HTTP and connection
 * failures tested further down.
 */
const refused: FakeReply = { json: { response: { status_description: 'failed' } } };

/**
 * Reads the name from the multipart body; it is the photo's own name, which lets `answer` tell the
 * requests apart.
 */
function fileName(req: FakeRequest): string {
  const file = (req.body as FormData).get('request[data][file]');
  return file instanceof File ? file.name : '';
}

let net: FakeNetwork;
let shown: ShownMessage[];

beforeEach(() => {
  net = installFakeNetwork();
  setOSForTesting('ios');
  shown = captureMessages();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** What the pro was shown, as [title, text]. */
const alerts = () => takeShown(shown);

/** Answers each photo's upload by its file name. */
function answer(replies: Record<string, FakeReply>) {
  // The reply is looked up when the request comes in, so one handler serves all the photos of a
  // test.
  net.on('POST', '/attachments.json', (req) => replies[fileName(req)]);
}

describe('uploadAttachments', () => {
  it('sends one multipart request per photo with the file, the token and the version, in that order', async () => {
    answer({ a: stored(1), b: stored(2) });
    await uploadAttachments([photo('a'), photo('b')], live('tok-1'));
    expect(net.requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', expect.stringMatching(/\/api\/v2\/attachments\.json$/)],
      ['POST', expect.stringMatching(/\/api\/v2\/attachments\.json$/)],
    ]);
    // FormData lists its entries in the order they were appended, so comparing the names also
    // checks the order of the parts.
    const parts = [...(net.requests[0].body as FormData).entries()];
    expect(parts.map(([name]) => name)).toEqual(['request[data][file]', 'request[mobile_token]', 'version']);
    const file = parts[0][1] as File;
    expect([file.name, file.type]).toEqual(['a', 'image/jpeg']);
    expect(parts.slice(1).map(([, v]) => v)).toEqual(['tok-1', '2']);
  });

  // In the first case the replies come at 5, 15 and 30 ms: b is refused, then c gives 13, then a
  // gives 11, hence [13, 11] although a was sent first. In the last case '77' stays text; ids are
  // passed on unconverted.
  it.each<{ title: string; replies: Record<string, FakeReply>; ids: unknown[] }>([
    {
      title: 'ids follow reply order, refusals count without an id',
      replies: { a: { ...stored(11), delayMs: 30 }, b: { ...refused, delayMs: 5 }, c: { ...stored(13), delayMs: 15 } },
      ids: [13, 11],
    },
    { title: 'every photo refused gives no id', replies: { a: refused, b: refused }, ids: [] },
    {
      title: 'a success without an attachment id, or a reply of another shape, counts without an id',
      replies: { a: stored(undefined), b: { json: 'text' }, c: stored('77') },
      ids: ['77'],
    },
  ])('$title', async ({ replies, ids }) => {
    answer(replies);
    const uploaded: unknown[] = [];
    const result = await uploadAttachments(Object.keys(replies).map(photo), live('t'), {
      onUploaded: (id) => uploaded.push(id),
    });
    expect(result).toEqual(ids);
    // `onUploaded` hears exactly the ids of the result in the same order, and a refused photo
    // calls up no message.
    expect(uploaded).toEqual(ids);
    expect(alerts()).toEqual([]);
  });

  it('starts every upload before any reply arrives', async () => {
    let sentWhenFirstReplied = 0;
    net.on('POST', '/attachments.json', (req) => ({ ...stored(fileName(req)), delayMs: 10 }));
    await uploadAttachments([photo('a'), photo('b'), photo('c')], live('t'), {
      onUploaded: () => {
        // `||=` writes only while the count is still 0, so later replies cannot raise it.
        // Uploading one after another would leave 1 here.
        sentWhenFirstReplied ||= net.requests.length;
      },
    });
    expect(sentWhenFirstReplied).toBe(3);
  });

  it.each([
    { title: 'a status of the status table', failing: { status: 500 }, shown: 'Internal server error' },
    {
      title: 'a broken connection',
      failing: { networkError: 'Network request failed' },
      shown: 'Network request failed',
    },
    { title: 'a body that is not JSON', failing: { text: '<html>' }, shown: expect.any(String) },
  ])(
    '$title stops the caller at once with an error toast; later replies change nothing',
    async ({ failing, shown }) => {
      // The failing photo b has no delay while a is due after 30 ms, so the failure comes first.
      answer({ a: { ...stored(1), delayMs: 30 }, b: failing as FakeReply });
      const uploaded: unknown[] = [];
      const failures: unknown[] = [];
      const result = await uploadAttachments([photo('a'), photo('b')], live('t'), {
        onUploaded: (id) => uploaded.push(id),
        onFailure: (error) => failures.push(error),
      });
      // Null means the upload was broken off; an empty array means it finished without ids, so
      // callers must tell the two apart.
      expect(result).toBeNull();
      expect(failures).toHaveLength(1);
      expect(alerts()).toEqual([['Error', shown]]);
      // Outlasts a's 30 ms reply. Without this wait the empty `uploaded` would prove nothing about
      // late replies.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(uploaded).toEqual([]);
    },
  );

  it('two failing uploads report once', async () => {
    answer({ a: { status: 404 }, b: { status: 500, delayMs: 5 } });
    const failures: unknown[] = [];
    expect(
      await uploadAttachments([photo('a'), photo('b')], live('t'), { onFailure: (e) => failures.push(e) }),
    ).toBeNull();
    // Gives b's failure, due after 5 ms, time to arrive, so that a second report would be counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(failures).toHaveLength(1);
    // The first failure, the 404, is the one shown.
    expect(alerts()).toEqual([['Error', 'Not found']]);
  });

  it('with no photos goes on at once without a request', async () => {
    expect(await uploadAttachments([], live('t'))).toEqual([]);
    expect(net.requests).toEqual([]);
  });
});

describe('picked photos', () => {
  it('are resized to fit 800 x 800 as JPEG at quality 80, keeping the given type', async () => {
    const calls: unknown[][] = [];
    const putBack = swapImageResizer({
      async createResizedImage(...args) {
        calls.push(args);
        return { uri: 'blob:resized', path: '/cache/r.jpg', name: 'r.jpg', size: 10, width: 800, height: 600 };
      },
    });
    try {
      // The address and name come from the resized picture but the type from the caller, so it
      // stays image/png although the resizer was asked for JPEG.
      expect(await toPickedPhoto('/images/p.png', 'image/png')).toEqual({
        uri: 'blob:resized',
        type: 'image/png',
        name: 'r.jpg',
      });
      expect(calls).toEqual([['/images/p.png', 800, 800, 'JPEG', 80]]);
    } finally {
      putBack();
    }
  });

  // On Android the picker's own type stands, even for a name ending in .jpg. On iOS the type given
  // by the picker does not settle it: `IMG_1.JPG` comes out as image/jpeg though the picker said
  // image/png.
  it.each([
    ['android', { type: 'image/png', fileName: 'a.jpg' }, 'image/png'],
    ['ios', { type: 'image/png', fileName: 'IMG_1.JPG' }, 'image/jpeg'],
    ['ios', { type: 'image/jpeg', fileName: 'IMG_1.jpeg' }, 'image/png'],
    ['ios', { type: 'image/jpeg' }, 'image/png'],
  ] as const)('from the single-photo picker on %s, %j is typed %s', (os, picked, type) => {
    setOSForTesting(os);
    expect(singlePickerPhotoType(picked)).toBe(type);
  });
});
