// Readers for the two reply forms of the marketplace: flat replies with the
// payload at the top level, and envelopes with `response.data`.

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `response` of an envelope reply, when there is one. */
export function envelopeOf(reply: unknown): JsonRecord | undefined {
  return isRecord(reply) && isRecord(reply.response) ? reply.response : undefined;
}

/** `data` inside `response`, when there is one. */
export function envelopeData(reply: unknown): JsonRecord | undefined {
  const envelope = envelopeOf(reply);
  return envelope && isRecord(envelope.data) ? envelope.data : undefined;
}

/** The envelope reports success. */
export function isEnvelopeSuccess(reply: unknown): boolean {
  return envelopeOf(reply)?.status_description === 'success';
}

/** The top-level `error` of a refused request, when present. */
export function replyError(reply: unknown): unknown {
  return isRecord(reply) ? reply.error : undefined;
}

/** The reply says the session token is no longer accepted. */
export function isSessionExpiredReply(reply: unknown): boolean {
  return isRecord(reply) && reply.error !== undefined && reply.error !== null && reply.status === 'wrong_password';
}
