export type SignInErrorCode = 'cancelled' | 'unavailable' | 'failed';

/** A sign-in that did not end with a signed-in user; `code` says why. */
export class SignInError extends Error {
  override name = 'SignInError';
  constructor(
    readonly code: SignInErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export function isCancelled(error: unknown): boolean {
  return error instanceof SignInError && error.code === 'cancelled';
}
