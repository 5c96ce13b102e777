import { config } from './config';

export type OS = 'android' | 'ios';

function readOS(): OS {
  if (typeof window !== 'undefined' && window.location) {
    const fromAddress = new URLSearchParams(window.location.search).get('os');
    if (fromAddress === 'ios' || fromAddress === 'android') return fromAddress;
  }
  return config('DEVICE_OS') === 'ios' ? 'ios' : 'android';
}

let current: OS = readOS();

/** The phone's operating system whose behaviour the app follows. */
export function os(): OS {
  return current;
}

export function isIOS(): boolean {
  return current === 'ios';
}

export function isAndroid(): boolean {
  return current === 'android';
}

/** Picks the value for the current OS, like the platform's own `select`. */
export function select<T>(choices: { ios: T; android: T }): T {
  return choices[current];
}

/** Test hook: switches the OS whose behaviour is followed. */
export function setOSForTesting(next: OS): void {
  current = next;
}
