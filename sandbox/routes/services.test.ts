// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module of the development servers
import { startSandbox } from '../server.mjs';

/**
 * One server serves all the tests here, so what one test stores is still there for the next. A new
 * test should use its own device ids and e-mail addresses.
 */
let sandbox: { url: string; close: () => Promise<void> };
// Port 0 lets the system choose a free port, so requests must take their address from
// `sandbox.url`.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(path: string, init: RequestInit = {}): Promise<{ status: number; json: Json }> {
  // The body is parsed whatever the status, so error replies can be inspected too. A reply that
  // isn't JSON rejects, which makes this unfit for the event stream.
  const res = await fetch(sandbox.url + path, init);
  return { status: res.status, json: (await res.json()) as Json };
}
/**
 * The body is serialised as JSON even when `type` says otherwise; the device reports below use
 * that to send JSON labelled text/plain.
 */
const post = (path: string, body: unknown, type = 'application/json') =>
  call(path, { method: 'POST', headers: { 'content-type': type }, body: JSON.stringify(body) });

/** Reads one notification from a device's stream. */
async function nextNotification(device: string): Promise<{ message: Json; stop: () => void }> {
  // The stream stays open by design, so aborting is how the client ends it. That is left to the
  // caller through `stop`.
  const controller = new AbortController();
  const res = await fetch(`${sandbox.url}/push/stream/${device}`, { signal: controller.signal });
  const reader = res.body!.getReader();
  let buffered = '';
  // A read may bring only the ': connected' line, which the pattern doesn't match, so text is
  // gathered until a `data:` line shows up. If no notification comes, this keeps waiting until the
  // test times out.
  for (;;) {
    const { value } = await reader.read();
    buffered += new TextDecoder().decode(value);
    const data = /^data: (.*)$/m.exec(buffered);
    if (data) return { message: JSON.parse(data[1]), stop: () => controller.abort() };
  }
}

describe('push delivery', () => {
  it('delivers to a device by its id or its external user id, only while subscribed, and keeps what waits', async () => {
    const device = 'device-a';
    await post(
      `/push/players/${device}`,
      { app_id: 'app', external_user_id: '41', subscribed: true, seq: 1 },
      'text/plain',
    );
    expect((await call(`/push/players/${device}`)).json).toMatchObject({ external_user_id: '41', subscribed: true });

    // Sent before the device listens: it waits for the stream.
    const sent = await post('/push/notifications', {
      include_external_user_ids: ['41'],
      title: 'New job',
      data: { page_to: 'quote_request', request_id: '7' },
    });
    // A device counts as reached although its message is only queued: it is subscribed and signed
    // in as '41'.
    expect(sent.json.recipients).toBe(1);
    // Opening the stream flushes the queue, so the message sent earlier arrives without another
    // send.
    const first = await nextNotification(device);
    expect(first.message).toMatchObject({
      title: 'New job',
      additionalData: { page_to: 'quote_request', request_id: '7' },
    });
    first.stop();

    // An older report that arrives late changes nothing.
    await post(`/push/players/${device}`, { external_user_id: null, subscribed: false, seq: 3 }, 'text/plain');
    // The stored report has seq 3, so this one with seq 2 is ignored, though still answered with
    // success. The next check therefore sees the signed-out, unsubscribed state.
    await post(`/push/players/${device}`, { external_user_id: '41', subscribed: true, seq: 2 }, 'text/plain');
    expect((await call(`/push/players/${device}`)).json).toMatchObject({ external_user_id: null, subscribed: false });
    // Naming the device directly doesn't override its being unsubscribed.
    expect((await post('/push/notifications', { include_player_ids: [device], title: 'x' })).json.recipients).toBe(0);
  });

  it('refuses malformed requests', async () => {
    // 'nope' doesn't parse as JSON, which is refused before anything is sent.
    expect((await call('/push/notifications', { method: 'POST', body: 'nope' })).status).toBe(400);
    // The space and the '!' fall outside the allowed device characters, so the 404 comes from the
    // path check and not from a lookup.
    expect((await call('/push/players/bad id!')).status).toBe(404);
  });
});

describe('development sign-in counterpart', () => {
  it('issues Google tokens that the user-information endpoint answers, seed accounts keeping their seed token', async () => {
    // The empty name does no harm: a known e-mail takes its token and profile from the seeded
    // account.
    const seeded = await post('/social/google/sign-in', { email: 'ayu@sandbox.test', name: '' });
    expect(seeded.json.accessToken).toBe('sandbox-google-access-ayu');

    // Mixed case shows that the address is lower-cased, and the two words that the name is split
    // into given and family parts.
    const typed = await post('/social/google/sign-in', { email: 'New.Person@Example.com', name: 'New Person' });
    expect(typed.json.user).toMatchObject({ email: 'new.person@example.com', givenName: 'New', familyName: 'Person' });
    // Checks that signing in registered the new token with the separate user-information endpoint.
    const info = await call(`/google/userinfo?access_token=${typed.json.accessToken}`);
    expect(info.json).toMatchObject({ given_name: 'New', email: 'new.person@example.com' });
    // The right prefix isn't enough; the token has to be a registered one.
    expect((await call('/google/userinfo?access_token=sandbox-google-access-forged')).status).toBe(401);
  });

  it('answers the Facebook Graph request for an issued token with the fields asked', async () => {
    const login = await post('/social/facebook/sign-in', { email: 'siti@example.com', name: 'Siti Rahman' });
    const graph = await call(
      `/social/facebook/graph/me?fields=email,first_name,last_name,name&access_token=${login.json.accessToken}`,
    );
    // `toEqual` also proves that nothing else is sent: the profile holds an id, locale and more,
    // but only the four requested fields may appear.
    expect(graph.json).toEqual({
      email: 'siti@example.com',
      first_name: 'Siti',
      last_name: 'Rahman',
      name: 'Siti Rahman',
    });
    // The token is checked before the fields, so leaving out `fields` doesn't matter here.
    const bad = await call('/social/facebook/graph/me?access_token=forged');
    expect(bad.status).toBe(400);
    expect(bad.json.error.message).toBe('Invalid OAuth access token.');
  });

  it('issues an Apple credential whose state is authorised, and refuses a sign-in without an e-mail', async () => {
    const credential = await post('/social/apple/sign-in', { email: 'siti@example.com', name: 'Siti' });
    expect(credential.json).toMatchObject({ email: 'siti@example.com', fullName: { givenName: 'Siti' } });
    // The id comes from the sign-in just above, which recorded it; an id that never signed in
    // gives 'notFound', as the next check shows.
    expect((await call(`/social/apple/credential-state?user=${credential.json.user}`)).json.state).toBe('authorized');
    expect((await call('/social/apple/credential-state?user=someone-else')).json.state).toBe('notFound');
    // The e-mail check runs before the provider is considered, so this refusal holds for Google
    // and Facebook sign-ins as well.
    expect((await post('/social/apple/sign-in', { email: 'no-at-sign' })).status).toBe(400);
  });
});
