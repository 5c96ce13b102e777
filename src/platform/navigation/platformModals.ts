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

function openDialogs(): Element[] {
  if (typeof document === 'undefined') return [];
  return [...document.querySelectorAll(`[${MARK}] [aria-modal="true"][role="dialog"]`)];
}

/** How many of the UI kit's modals are open. */
export function openPlatformModals(): number {
  return openDialogs().length;
}

/**
 * Sends the hardware back press to the top UI-kit modal, which hears it as its close request.
 * Returns false when none is open.
 */
export function backToPlatformModal(): boolean {
  if (!openDialogs().length) return false;
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  return true;
}
