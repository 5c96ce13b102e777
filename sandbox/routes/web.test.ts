// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module of the development servers
import { startSandbox } from '../server.mjs';

let sandbox: { url: string; close: () => Promise<void> };
let token: string;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests do not collide with a running sandbox.
  // The address to use is the one in sandbox.url.
  sandbox = await startSandbox({ port: 0 });
  // Signs in through the API as the seeded pro, so the page tests run with a token the server has
  // issued itself.
  const signIn = await fetch(`${sandbox.url}/api/v1/user_sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', TAVIMO_API_KEY: 'sandbox-key' },
    body: JSON.stringify({
      email: 'ayu@sandbox.test',
      password: 'sandbox123',
      provider: 'email',
      installation_id: 'd',
    }),
  });
  token = ((await signIn.json()) as { mobile_token: { mobile_token: string } }).mobile_token.mobile_token;
});
afterAll(() => sandbox.close());

/**
 * Reads the whole body as text, even for the PDF guides; that works because their content is
 * ASCII.
 */
async function page(path: string, init?: RequestInit) {
  const res = await fetch(sandbox.url + path, init);
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

describe('marketplace web pages', () => {
  it.each([
    ['/web/password_resets/new', 'Reset your password'],
    ['/web/terms-for-pros', 'Terms and conditions for service professionals'],
    ['/web/help/promo-requests', 'What are promo requests?'],
    ['/web/help/how-credits-are-charged', 'How credits are charged'],
    ['/web/help/quoting-a-job', 'How to send a quote proposal to a customer'],
    ['/web/help/completing-a-job', 'How to complete a job'],
    ['/web/help/collecting-payment', 'How to request payment from the customer'],
    ['/web/appointments/6001', 'Appointment #6001'],
    ['/web/quotes/9001', 'Quote #9001'],
  ])('%s is a page for the app’s web view', async (path, heading) => {
    const { status, type, text } = await page(path);
    expect(status).toBe(200);
    expect(type).toMatch(/^text\/html/);
    expect(text).toContain(heading);
    // This word comes from the bridge script in the page head, so finding it shows that the page
    // was built with the shared frame.
    expect(text).toContain('velquistWebView');
  });

  it('shows the credit history of the session’s pro, with links to the pro’s own quotes', async () => {
    const signedIn = await page(`/web/credits?view_credits=true&mobile_token=${token}&mobileapp=true`);
    expect(signedIn.text).toContain('Credit history');
    // The seeded pro's first quotes are 9001 to 9003, which the pattern covers. An empty quote
    // list would still give a page with the heading, but no such link.
    expect(signedIn.text).toMatch(/href="quotes\/90\d\d"/);
    const stranger = await page('/web/credits?view_credits=true&mobile_token=nobody&mobileapp=true');
    expect(stranger.text).toContain('Please sign in');
    // The signed-out page also answers 200, so the test has to look at the text to see that no
    // history leaked into it.
    expect(stranger.text).not.toContain('Credit history');
  });

  it('sells credits and offers the live chat as a page message', async () => {
    const { text } = await page(`/web/upgrades?view_credits=true&mobile_token=${token}&mobileapp=true`);
    expect(text).toContain("window.ReactNativeWebView.postMessage('OpenIntercom')");
    // The token goes into the body, as in the page's own form; the purchase handler does not look
    // at the query string.
    const bought = await page('/web/upgrades', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `mobile_token=${token}&package=pro`,
    });
    expect(bought.text).toContain('Thank you');
  });

  it('answers a reset request the same for every address, and writes it back escaped', async () => {
    // The address is percent-encoded for the form, so the server receives real angle brackets and
    // must turn them into entities when it writes them back.
    const sent = await page('/web/password_resets', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `email=${encodeURIComponent('<b>x</b>@example.com')}`,
    });
    expect(sent.text).toContain('If an account exists for &lt;b&gt;x&lt;/b&gt;@example.com');
  });

  it('serves the two guides as PDF documents and shows them in its viewer only', async () => {
    for (const name of ['pro-manual.pdf', 'express-sop.pdf']) {
      const pdf = await page(`/web/guides/${name}`);
      expect(pdf.type).toBe('application/pdf');
      expect(pdf.text.startsWith('%PDF-1.4')).toBe(true);
      // The document ends with a line break after the end mark, hence the trimEnd.
      expect(pdf.text.trimEnd().endsWith('%%EOF')).toBe(true);
      // The full address goes in, but the viewer writes back only the path, which is what the next
      // check expects.
      const viewer = await page(`/web/viewer?url=${encodeURIComponent(`${sandbox.url}/web/guides/${name}`)}`);
      expect(viewer.text).toContain(`data="/web/guides/${name}"`);
    }
    // One case for each way to fail: another origin, a guide name that does not exist, and an
    // address that is not a web address at all.
    for (const outside of [
      'https://elsewhere.example/guides/pro-manual.pdf',
      '/web/guides/other.pdf',
      'javascript:alert(1)',
    ]) {
      expect((await page(`/web/viewer?url=${encodeURIComponent(outside)}`)).status).toBe(404);
    }
  });

  // constructor, __proto__ and toString exist on every plain object, so these cases would find
  // something if the lookup tables were read without the own-key check.
  it.each(['/web/help/constructor', '/web/help/__proto__', '/web/nothing-here', '/web/guides/toString'])(
    '%s is not found',
    async (path) => {
      expect((await page(path)).status).toBe(404);
    },
  );
});
