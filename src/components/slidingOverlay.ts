// How a screen puts up a sheet or panel on its `SlideOverlay`: shown, then slid in after a short
// delay; slid out, then taken down once it rests out of sight.
import { useMemo } from 'react';
import type { Timer, Timers } from '../lib/timers';
import { useLatest } from '../lib/useLatest';
import { OVERLAY_HIDDEN, OVERLAY_SHOWN } from './SlideOverlay';
import type { SnapPanelHandle } from './SnapPanel';

/** A sheet or panel at rest out of sight is taken down this long after. */
export const OVERLAY_REMOVE_MS = 10;

export interface SlidingOverlay {
  /** Puts it up and slides it in `delay` ms later. */
  show(): void;
  /** Slides it out of sight; it is taken down once there. */
  hide(): void;
  /** The panel's report that it came to rest at a point. */
  onSnap(point: string): void;
  /** Takes it down at once, without a slide. */
  close(): void;
}

export function slidingOverlay(options: {
  delay: number;
  panel: { readonly current: SnapPanelHandle | null };
  setShown: (shown: boolean) => void;
  timers: Timers;
}): SlidingOverlay {
  const { delay, panel, setShown, timers } = options;
  let slideIn: Timer | undefined;
  const cancelSlideIn = () => {
    timers.cancel(slideIn);
    slideIn = undefined;
  };
  return {
    show() {
      cancelSlideIn();
      setShown(true);
      slideIn = timers.later(delay, () => {
        slideIn = undefined;
        // Gone already when the pro took it away before it came in.
        panel.current?.snapTo(OVERLAY_SHOWN);
      });
    },
    hide() {
      // Taken away before it came in, it does not come in after all.
      cancelSlideIn();
      panel.current?.snapTo(OVERLAY_HIDDEN);
    },
    onSnap(point) {
      if (point === OVERLAY_HIDDEN) timers.later(OVERLAY_REMOVE_MS, () => setShown(false));
    },
    close() {
      cancelSlideIn();
      setShown(false);
    },
  };
}

/** One sliding overlay for the life of a screen; `setShown` is read as of the latest drawing. */
export function useSlidingOverlay(
  delay: number,
  panel: { readonly current: SnapPanelHandle | null },
  setShown: (shown: boolean) => void,
  timers: Timers,
): SlidingOverlay {
  const latest = useLatest(setShown);
  return useMemo(
    () => slidingOverlay({ delay, panel, timers, setShown: (shown) => latest.current(shown) }),
    [delay, panel, timers, latest],
  );
}
