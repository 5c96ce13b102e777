import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFIG_KEYS } from '../lib/configKeys';
import { config } from '../lib/config';
import { setOSForTesting } from '../lib/platform';
import { Navigation } from '../platform/navigation';
import { installHelpDeskDouble } from '../platform/helpDesk/testing';
import { installPushDouble } from '../platform/push/testing';

// Start-up's own steps are the real ones; they only note when they run.
const order = vi.hoisted(() => [] as string[]);

vi.mock('../lib/tachyons', async (importOriginal) => {
  const real = await importOriginal<typeof import('../lib/tachyons')>();
  return { ...real, buildTachyons: () => (order.push('buildTachyons'), real.buildTachyons()) };
});
vi.mock('../store/configureStore', async (importOriginal) => {
  const real = await importOriginal<typeof import('../store/configureStore')>();
  return { ...real, configureStore: () => (order.push('configureStore'), real.configureStore()) };
});
vi.mock('./registerScreens', async (importOriginal) => {
  const real = await importOriginal<typeof import('./registerScreens')>();
  return {
    ...real,
    registerScreens: (...args: Parameters<typeof real.registerScreens>) => (
      order.push('registerScreens'),
      real.registerScreens(...args)
    ),
  };
});

const { startApp } = await import('./startApp');

/** Notes each call of the double's operations in the shared order. */
function traced<T extends object>(double: T, label: string): T {
  for (const key of Object.keys(double) as (keyof T & string)[]) {
    const op = double[key];
    if (typeof op !== 'function') continue;
    (double as Record<string, unknown>)[key] = (...args: unknown[]) => {
      order.push(`${label}.${key}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
      return (op as (...a: unknown[]) => unknown)(...args);
    };
  }
  return double;
}

let logged: string[];

beforeEach(() => {
  order.length = 0;
  logged = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
  traced(installPushDouble(), 'push');
  traced(installHelpDeskDouble(), 'helpDesk');
  vi.spyOn(Navigation, 'startSingleScreenApp').mockImplementation((options) => {
    order.push(`startSingleScreenApp(${JSON.stringify(options)})`);
  });
});

const helpDeskInit = `helpDesk.init(${JSON.stringify({
  key: config('ZENDESK_ACCOUNT_KEY'),
  appId: config('ZENDESK_APP_ID'),
  clientId: config('ZENDESK_CLIENT_ID'),
  url: config('ZENDESK_URL'),
})})`;

describe('start-up', () => {
  it.each([
    ['android', []],
    ['ios', ['helpDesk.setPrimaryColor("#B9226A")']],
  ] as const)('runs its steps in order on %s', (os, colourStep) => {
    setOSForTesting(os);
    startApp();
    expect(order).toEqual([
      'buildTachyons',
      'configureStore',
      'registerScreens',
      'push.setLogLevel(6, 0)',
      'push.inFocusDisplaying(2)',
      helpDeskInit,
      ...colourStep,
      'startSingleScreenApp({"screen":{"screen":"korvel.SplashScreen"}})',
    ]);
  });

  it('registers the screens with the store before the first root starts, and logs no setting', () => {
    startApp();
    expect(Navigation.isRegistered('korvel.LoadingLightBox')).toBe(true);
    const values = CONFIG_KEYS.filter((k) => k !== 'DEVICE_OS' && k !== 'ENV')
      .map((k) => config(k))
      .filter((v): v is string => !!v && v.length > 3);
    expect(values.length).toBeGreaterThan(10);
    for (const line of logged) for (const value of values) expect(line).not.toContain(value);
  });
});
