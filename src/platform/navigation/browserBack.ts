// The browser's Back button and the Escape key are the phone's hardware back button.
//
// The history holds one entry of ours for every press of Back that has something to act on
// (a light box, a modal, a pushed screen, an open drawer, and the root itself), and a press
// the app takes without closing anything gets its entry back, so Back never leaves the app.
// Forward has no meaning on a phone: an entry we have given up is taken away again.

const STATE_KEY = 'phoneBackDepth';

export interface BackTarget {
  /** How many entries the history should hold above the app's own. */
  depth(): number;
  /** One press of the hardware back button. */
  press(): void;
  /** True when this Escape press belongs to something that handles it itself. */
  escapeTaken?(event: KeyboardEvent): boolean;
}

function entryDepth(state: unknown): number {
  if (state && typeof state === 'object' && STATE_KEY in state) {
    const n = Number((state as Record<string, unknown>)[STATE_KEY]);
    if (Number.isInteger(n) && n >= 0) return n;
  }
  return 0;
}

/**
 * Connects the target to the browser. Returns `{ sync, stop }`: `sync` is called whenever the
 * target's depth may have changed (it is cheap and batches itself).
 */
export function connectBrowserBack(target: BackTarget): { sync: () => void; stop: () => void } {
  const { history } = window;
  let index = entryDepth(history.state);
  if (index === 0) history.replaceState({ ...(history.state ?? {}), [STATE_KEY]: 0 }, '');
  // While our own history.go() travels, its popstate is ours and not a press.
  let travelling = false;
  let travelTimer: ReturnType<typeof setTimeout> | undefined;
  let queued = false;
  let stopped = false;

  function reconcile(): void {
    if (stopped || travelling) return;
    const want = target.depth();
    if (want > index) {
      while (index < want) {
        index++;
        history.pushState({ [STATE_KEY]: index }, '');
      }
    } else if (want < index) {
      travelling = true;
      // A travel that never reports back must not stop the history from following.
      travelTimer = setTimeout(() => {
        travelling = false;
        index = entryDepth(history.state);
        sync();
      }, 1000);
      history.go(want - index);
    }
  }

  function sync(): void {
    if (queued || stopped) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      reconcile();
    });
  }

  function onPopState(event: PopStateEvent): void {
    const now = entryDepth(event.state);
    if (travelling) {
      travelling = false;
      if (travelTimer !== undefined) clearTimeout(travelTimer);
      index = now;
      sync();
      return;
    }
    const presses = Math.max(0, index - now);
    index = now;
    for (let i = 0; i < presses; i++) target.press();
    sync();
  }

  function onKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    if (target.escapeTaken?.(event)) return;
    const el = event.target;
    // As on a phone, the first back press with a keyboard up only puts the keyboard away.
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
      el.blur();
      return;
    }
    target.press();
    sync();
  }

  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  sync();
  return {
    sync,
    stop() {
      stopped = true;
      if (travelTimer !== undefined) clearTimeout(travelTimer);
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
    },
  };
}
