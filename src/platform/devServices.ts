import { config } from '../lib/config';

/**
 * Where the browser stand-ins of outside services (push delivery, social
 * sign-in, the social graph) find their development counterpart: the origin
 * that serves the marketplace, which in development and tests is the sandbox.
 * Undefined when no marketplace address is configured; against a marketplace
 * that has no such counterpart the stand-ins' requests simply go unanswered.
 */
export function devServiceURL(path: string): string | undefined {
  const base = config('API_URL');
  if (!base) return undefined;
  try {
    return new URL(path, new URL(base).origin).toString();
  } catch {
    return undefined;
  }
}
