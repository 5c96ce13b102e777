import type { SignInUser } from '../types/account';

// Record types held by the store. The store keeps what the action creators hand it; the shapes
// of the server's records are owned by the areas that read them.

/** A server record whose fields the store does not look into. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServerRecord = Record<string, any>;

/** A user's picture as the app keeps it: two addresses, null or absent when unknown. */
export interface ProfilePictureRef {
  url?: string | null;
  medium_url?: string | null;
}

type WithoutPicture<T> = { [K in keyof T as K extends 'profile_picture' ? never : K]: T[K] };

/**
 * The signed-in user: the sign-in reply's user, every field kept, with its picture reduced to two
 * addresses; or the saved user.
 */
export type AccountUser = WithoutPicture<SignInUser> & { profile_picture?: ProfilePictureRef | null };

export type UploadStatus = 'uploading' | 'success' | 'failed' | 'processing' | null;
