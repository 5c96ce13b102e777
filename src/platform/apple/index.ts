import { swappable } from '../swappable';
import { createAppleSignIn } from './createAppleSignIn';
import type { AppleSignInService } from './types';

const holder = swappable<AppleSignInService>(createAppleSignIn);

/** Apple sign-in (iOS). */
export const AppleSignIn: AppleSignInService = holder.service;

/** Test hook (see ./testing): puts a double behind `AppleSignIn`. */
export const swapAppleSignIn = holder.swap;

export * from './types';
export { SignInError, isCancelled } from '../signInError';
