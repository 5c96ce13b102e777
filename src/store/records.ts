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

/**
 * The signed-in user: the sign-in reply's user, every field kept, with its picture reduced to two
 * addresses; or the saved user.
 */
export interface AccountUser {
  id?: number;
  email?: string;
  name?: string | null;
  first_name?: string;
  last_name?: string;
  username?: string | null;
  status?: string;
  referral_code?: string;
  profile_picture?: ProfilePictureRef | null;
  [field: string]: unknown;
}

export type UploadStatus = 'uploading' | 'success' | 'failed' | 'processing' | null;
