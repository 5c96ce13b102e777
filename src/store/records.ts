// Record types held by the store. The store keeps what the action creators hand it; the shapes
// of the server's records are owned by the areas that read them (src/types).

/** A server record whose fields the store does not look into. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServerRecord = Record<string, any>;

export type UploadStatus = 'uploading' | 'success' | 'failed' | 'processing' | null;
