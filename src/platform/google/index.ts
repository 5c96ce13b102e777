import { swappable } from '../swappable';
import { createGoogleSignIn } from './createGoogleSignIn';
import type { GoogleSignInService } from './types';

const holder = swappable<GoogleSignInService>(createGoogleSignIn);

/** Google sign-in. */
export const GoogleSignIn: GoogleSignInService = holder.service;

/** Test hook (see ./testing): puts a double behind `GoogleSignIn`. */
export const swapGoogleSignIn = holder.swap;

export * from './types';
export { SignInError, isCancelled } from '../signInError';
