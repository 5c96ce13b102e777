import { swappable } from '../swappable';
import { createFacebookSignIn } from './createFacebookSignIn';
import type { FacebookSignInService } from './types';

const holder = swappable<FacebookSignInService>(createFacebookSignIn);

/** Facebook sign-in and Graph requests. */
export const FacebookSignIn: FacebookSignInService = holder.service;

/** Test hook (see ./testing): puts a double behind `FacebookSignIn`. */
export const swapFacebookSignIn = holder.swap;

export * from './types';
export { SignInError, isCancelled } from '../signInError';
