import { getWindowLayout, onWindowChange } from '../../lib/window';

// The UI kit's own Modal draws into a container that it appends to <body>. These helpers
// keep such containers over the phone window (not the whole browser window) and let the
// hardware back button reach the modal's close request, as it does on a phone.

const MARK = 'data-phone-overlay';
const STYLE_ID = 'phone-overlay-style';

function place(el: HTMLElement): void {
  const { left, top, width, height } = getWindowLayout();
  Object.assign(el.style, {
    position: 'fixed',
    left: `${left}px`,
    top: `${top}px`,
    width: `${width}px`,
    height: `${height}px`,
    overflow: 'hidden',
    // A transformed box is the containing block of its fixed-position content.
    transform: 'translateZ(0)',
    pointerEvents: 'none',
    zIndex: '1000',
  });
}

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `[${MARK}] > * { pointer-events: auto; }`;
  document.head.appendChild(style);
}

/**
 * Keeps the UI kit's modal containers added to <body> from now on inside the phone window.
 * `app` is the element that holds the app itself, which is left alone. Returns the stopper.
 */
export function containPlatformModals(app: Element, onChange: () => void): () => void {
  ensureStyle();
  const marked = new Set<HTMLElement>();
  const inner = new MutationObserver(onChange);
  const outer = new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (!(node instanceof HTMLDivElement) || node === app || node.contains(app) || marked.has(node)) return;
        node.setAttribute(MARK, '');
        place(node);
        marked.add(node);
        inner.observe(node, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] });
      });
      record.removedNodes.forEach((node) => {
        if (node instanceof HTMLDivElement) marked.delete(node);
      });
    }
    onChange();
  });
  outer.observe(document.body, { childList: true });
  const stopWindow = onWindowChange(() => marked.forEach(place));
  return () => {
    outer.disconnect();
    inner.disconnect();
    stopWindow();
  };
}

// The UI kit's modal takes the dialog role only once its opening fade has ended; it is over the
// app, and takes the back press, from the moment it starts to show.
const DIALOGS = '[aria-modal="true"]';

/** Open dialogs, each counted once (a dialog drawn inside another is part of it). */
function dialogsIn(scope: string): Element[] {
  if (typeof document === 'undefined') return [];
  const found = [...document.querySelectorAll(`${scope}${DIALOGS}`)];
  return found.filter((el) => !found.some((other) => other !== el && other.contains(el)));
}

/** Dialogs open anywhere over the app: the UI kit's modals, service panels, alerts. */
export function openDialogCount(): number {
  return dialogsIn('').length;
}

/** Dialogs open in containers outside the app's own tree (UI-kit modals, service panels). */
export function openPlatformDialogs(): number {
  return dialogsIn(`[${MARK}] `).length;
}

const synthetic = new WeakSet<Event>();

/** The Escape presses made by `backToPlatformDialog`, which are not the user's. */
export function isSyntheticBack(event: Event): boolean {
  return synthetic.has(event);
}

/**
 * Sends the hardware back press to the top dialog outside the app's tree as the Escape key,
 * which such dialogs take as their close request. Returns false when none is open.
 */
export function backToPlatformDialog(): boolean {
  if (!openPlatformDialogs()) return false;
  for (const type of ['keydown', 'keyup']) {
    const event = new KeyboardEvent(type, { key: 'Escape', bubbles: true, cancelable: true });
    synthetic.add(event);
    document.dispatchEvent(event);
  }
  return true;
}
