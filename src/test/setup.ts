// What every unit and component test gets: after each test its screens are unmounted, the fake
// network is taken away with the GETs still on their way, the loading boxes are forgotten, timers are real again, every spy and
// stubbed global is restored and the app follows Android again. Test files reset nothing of this themselves.
import 'fake-indexeddb/auto';
import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { forgetSharedGetsForTesting } from '../lib/fw';
import { resetLoadingBoxesForTesting } from '../lib/loadingLightBox';
import { setOSForTesting } from '../lib/platform';
import { restoreFakeNetwork } from './fakeNetwork';

// `findBy…` and `waitFor` give a screen a few seconds, not one: on a loaded machine a screen's
// after-transition work can take longer than a second to land.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  restoreFakeNetwork();
  forgetSharedGetsForTesting();
  resetLoadingBoxesForTesting();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setOSForTesting('android');
});
