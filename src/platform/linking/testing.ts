// Outside links for unit and screen tests: records what was opened; the test
// says which addresses can be opened and whether opening fails.
import { installForTest, recording, type Recorder } from '../double';
import { swapLinking } from './index';
import type { LinkingService } from './types';

export interface LinkingDouble extends LinkingService, Recorder {
  /** Addresses opened, in order. */
  readonly opened: string[];
  /** Which addresses some app opens (all, by default). */
  canOpen: (url: string) => boolean;
  /** Makes canOpenURL and openURL fail with this error (until set back to null). */
  failWith(error: Error | null): void;
}

/** Puts a double behind `Linking` until the running test ends. */
export function installLinkingDouble(): LinkingDouble {
  const opened: string[] = [];
  let failure: Error | null = null;
  const double = Object.assign(
    recording<LinkingService>({
      async canOpenURL(url) {
        if (failure) throw failure;
        return double.canOpen(url);
      },
      async openURL(url) {
        if (failure) throw failure;
        if (!double.canOpen(url)) throw new Error('No app here can open this link');
        opened.push(url);
      },
    }),
    {
      opened,
      canOpen: (() => true) as (url: string) => boolean,
      failWith: (error: Error | null) => {
        failure = error;
      },
    },
  ) as LinkingDouble;
  installForTest(swapLinking, double);
  return double;
}
