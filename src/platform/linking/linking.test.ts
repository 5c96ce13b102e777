/*
 * Checks which address the browser gets for an outside link, and how it is opened. The mapping
 * cases call `browserAddress` directly; refusals and tab behaviour go through the service, with
 * anchor clicks captured so that no page is loaded.
 */
import { browserAddress, createLinking } from './createLinking.web';

describe('outside links in the browser', () => {
  // In the second WhatsApp case the query parser reads "+" as a space and the non-digits are
  // dropped, so "+60 12-345" becomes 6012345. The text is decoded and encoded again, which keeps
  // its "&" from splitting the query.
  it.each([
    ['http://127.0.0.1:4300/web/terms-for-pros', 'http://127.0.0.1:4300/web/terms-for-pros'],
    ['mailto:support@example.com?subject=Help&body=&cc=', 'mailto:support@example.com?subject=Help&body=&cc='],
    ['tel:60123456789', 'tel:60123456789'],
    ['whatsapp://send?text=Hi&phone=60123456789', 'https://wa.me/60123456789?text=Hi'],
    [
      'whatsapp://send?text=Saya%20dari%20Tavimo%20%26%20boleh%3F&phone=+60 12-345',
      'https://wa.me/6012345?text=Saya%20dari%20Tavimo%20%26%20boleh%3F',
    ],
    ['market://details?id=com.velquist.pro', 'https://play.google.com/store/apps/details?id=com.velquist.pro'],
    ['itms-apps://apps.apple.com/app/id0000000000', 'https://apps.apple.com/app/id0000000000'],
  ])('opens %s as %s', (url, expected) => {
    expect(browserAddress(url)).toBe(expected);
  });

  // The first four parse as addresses but have a scheme that is not handled; the last does not
  // parse at all. Both routes end in the same refusal.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'fb://profile', 'not a link'])(
    'cannot open %s, and says so',
    async (url) => {
      const linking = createLinking();
      expect(await linking.canOpenURL(url)).toBe(false);
      await expect(linking.openURL(url)).rejects.toThrow('No app here can open this link');
    },
  );

  it('opens web pages in a new tab without a way back into the app', async () => {
    const clicked: HTMLAnchorElement[] = [];
    // A plain `function`, since an arrow function would not receive the clicked anchor as `this`.
    // The anchor is never added to the document, so it is caught through the prototype.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await createLinking().openURL('http://127.0.0.1:4300/web/help/promo-requests');
    await createLinking().openURL('tel:60123456789');
    expect(clicked.map((a) => [a.href, a.target, a.rel])).toEqual([
      ['http://127.0.0.1:4300/web/help/promo-requests', '_blank', 'noopener noreferrer'],
      ['tel:60123456789', '', ''],
    ]);
    click.mockRestore();
  });
});
