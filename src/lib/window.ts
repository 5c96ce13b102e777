import { useSyncExternalStore } from 'react';
import { config } from './config';
import { os } from './platform';

export interface WindowSize {
  width: number;
  height: number;
}

/** Where the phone window lies in the browser window. */
export interface WindowLayout extends WindowSize {
  left: number;
  top: number;
  /** The app is drawn in a phone-sized frame inside a wider browser window. */
  framed: boolean;
}

/** Browser windows up to this width are the phone itself (a phone's own browser included). */
export const PHONE_MAX_WIDTH = 600;

const DEFAULT_FRAME: Record<'android' | 'ios', WindowSize> = {
  android: { width: 360, height: 640 },
  ios: { width: 390, height: 844 },
};

function positive(value: string | undefined): number | undefined {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.round(n) : undefined;
}

/** The size of the phone frame drawn on wide browser windows. */
export function frameSize(): WindowSize {
  const fallback = DEFAULT_FRAME[os()];
  return {
    width: positive(config('FRAME_WIDTH')) ?? fallback.width,
    height: positive(config('FRAME_HEIGHT')) ?? fallback.height,
  };
}

/** The phone window inside a browser window of the given size. */
export function layoutFor(browser: WindowSize): WindowLayout {
  if (browser.width <= PHONE_MAX_WIDTH) {
    return { width: browser.width, height: browser.height, left: 0, top: 0, framed: false };
  }
  const frame = frameSize();
  // A browser window lower than the frame gets a frame as high as it is.
  const width = Math.min(frame.width, browser.width);
  const height = Math.min(frame.height, browser.height);
  return {
    width,
    height,
    left: Math.floor((browser.width - width) / 2),
    top: Math.floor((browser.height - height) / 2),
    framed: true,
  };
}

function browserSize(): WindowSize {
  if (typeof window === 'undefined') return DEFAULT_FRAME.android;
  return { width: window.innerWidth, height: window.innerHeight };
}

let current: WindowLayout | undefined;
let currentSize: WindowSize = { width: 0, height: 0 };
const listeners = new Set<() => void>();

function measure(): WindowLayout {
  const next = layoutFor(browserSize());
  if (
    !current ||
    current.width !== next.width ||
    current.height !== next.height ||
    current.left !== next.left ||
    current.top !== next.top ||
    current.framed !== next.framed
  ) {
    current = next;
    currentSize = Object.freeze({ width: next.width, height: next.height });
  }
  return current;
}

function onResize(): void {
  const before = current;
  if (measure() !== before) for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0 && typeof window !== 'undefined') window.addEventListener('resize', onResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && typeof window !== 'undefined') window.removeEventListener('resize', onResize);
  };
}

/** Where the phone window is and how big; the same object until it changes. */
export function getWindowLayout(): WindowLayout {
  return measure();
}

/** The size of the phone window: every size computation, layout and overlay uses this. */
export function getWindow(): WindowSize {
  measure();
  return currentSize;
}

/** The phone window's layout, redrawing the caller when it changes. */
export function useWindowLayout(): WindowLayout {
  return useSyncExternalStore(subscribe, measure, measure);
}

/** The phone window's size, redrawing the caller when it changes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, getWindow, getWindow);
}

/** Lets code outside React follow the window (the overlay containers of platform modals). */
export function onWindowChange(listener: () => void): () => void {
  return subscribe(listener);
}
