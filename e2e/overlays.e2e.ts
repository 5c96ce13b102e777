// The overlay screens in a real browser: the pop-up dialog, the loading box and the photo
// viewer, drawn by the app's own navigator for each phone. Screenshots go to the test output.
import { pageTest as test, expect, type Page } from './fixtures';
import { fileURLToPath } from 'node:url';
import { bundleHarness } from './pageBundle';

const ORIGIN = 'http://overlays.test';
let bundle = '';

test.beforeAll(async () => {
  bundle = await bundleHarness(fileURLToPath(new URL('./harness/overlays.tsx', import.meta.url)), 'overlays');
});

/**
 * Answers every request to the made-up origin from memory, so no server is needed. The bundle is
 * inlined, and the HTML parser would end the script at the first closing script tag inside a
 * string; the added backslash hides it from the parser without changing the string's value in
 * JavaScript.
 */
async function openHarness(page: Page, os: string) {
  await page.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><style>html,body,#root{height:100%;margin:0}</style></head>
        <body><div id="root"></div><script>${bundle.replace(/<\/script/g, '<\\/script')}</script></body></html>`,
    }),
  );
  await page.goto(`${ORIGIN}/?os=${os}`);
}

/**
 * Any project name other than 'ios' is treated as Android.
 */
const osOf = (name: string) => (name === 'ios' ? 'ios' : 'android');

test('pop-up dialog, loading box and photo viewer', async ({ page }, testInfo) => {
  const os = osOf(testInfo.project.name);
  await openHarness(page, os);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}-${os}.png`) });

  // Pop-up dialog
  await page.getByRole('button', { name: 'Open pop-up' }).click();
  const dialog = page.getByRole('dialog', { name: 'Mark Job as Completed' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('What is the total price of the entire job?')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Submit']);
  await page.waitForTimeout(400);
  await shot('popup');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();

  // Loading box: the back button (Escape, browser Back) leaves it; dismiss removes it.
  await page.getByRole('button', { name: 'Show loading box' }).click();
  await expect(page.getByText('Loading...')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.goBack().catch(() => {});
  // The wait gives a wrongly closed box time to go. Without it the visibility check could pass at
  // once, before the key or the navigation took effect.
  await page.waitForTimeout(400);
  await expect(page.getByText('Loading...')).toBeVisible();
  await shot('loading');
  // The box takes the taps meant for the screen under it.
  await page
    .getByRole('button', { name: 'Open photo' })
    .click({ force: true, timeout: 2000 })
    .catch(() => {});
  // The forced click above may fail or time out and its error is swallowed, so this count is what
  // proves that the photo didn't open.
  await expect(page.getByTestId('zoomable-image')).toHaveCount(0);
  await page.evaluate(() => window.overlays.dismissLoading());
  await expect(page.getByText('Loading...')).toBeHidden();

  // Photo viewer: wheel, double tap and pinch zoom between one and two times.
  await page.getByRole('button', { name: 'Open photo' }).click();
  const viewer = page.getByTestId('zoomable-image');
  await expect(viewer).toBeVisible();
  // Reads the zoom from the inline transform of the viewer's first child: "scale(1.5)" gives 1.5,
  // and a transform without a scale counts as 1.
  const scale = () =>
    viewer.evaluate((el) => {
      const m = /scale\(([\d.]+)\)/.exec((el.firstElementChild as HTMLElement).style.transform);
      return m ? Number(m[1]) : 1;
    });
  const box = (await viewer.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  // Ten steps each way, with an exact value expected after each run, check that the zoom stops at
  // 2 and at 1.
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -200);
  await expect.poll(scale).toBe(2);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 200);
  await expect.poll(scale).toBe(1);
  await page.mouse.dblclick(centre.x, centre.y);
  await expect.poll(scale).toBe(2);
  await page.waitForTimeout(400);
  await shot('viewer-zoomed');
  await page.mouse.dblclick(centre.x, centre.y);
  await expect.poll(scale).toBe(1);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  // Each finger sits gap pixels from the centre, so the distance between them is twice the gap. A
  // touchEnd carries no points, which lifts both fingers.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', gap: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: centre.x - gap, y: centre.y, id: 1 },
              { x: centre.x + gap, y: centre.y, id: 2 },
            ],
    });
  await touch('touchStart', 30);
  // The fingers go from 60 to 180 pixels apart, a threefold spread, which is past the upper limit
  // of 2. The checks below accept anything above 1.5 and up to 2, so the pinch needn't land on an
  // exact value.
  for (const gap of [40, 50, 60, 75, 90]) await touch('touchMove', gap);
  await touch('touchEnd', 0);
  await expect.poll(scale).toBeGreaterThan(1.5);
  expect(await scale()).toBeLessThanOrEqual(2);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });

  await page.waitForTimeout(300);
  await shot('viewer');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);

  // A tap on the black around the fitted photo closes the viewer too.
  await page.getByRole('button', { name: 'Open photo' }).click();
  await expect(viewer).toBeVisible();
  await page.waitForTimeout(300);
  // Aims 40 pixels above the viewer's bottom edge, using the box measured at the first opening;
  // this holds as long as the viewport keeps its size.
  await page.mouse.click(centre.x, box.y + box.height - 40);
  await expect(viewer).toHaveCount(0);
});
