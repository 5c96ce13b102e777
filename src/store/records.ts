// Record types held by the store. The store keeps what the action creators hand it; the shapes
// of the server's records are owned by the areas that read them.

/** A server record whose fields the store does not look into. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServerRecord = Record<string, any>;

export interface ProfilePictureRef {
  url?: string;
  medium_url?: string;
}

/** The signed-in user: the sign-in reply's user with its picture reduced to two addresses. */
export interface AccountUser extends ServerRecord {
  profile_picture?: ProfilePictureRef;
}

export type UploadStatus = 'uploading' | 'success' | 'failed' | 'processing' | null;
