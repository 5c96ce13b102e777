// The development sign-in that stands in for Google, Facebook and Apple in a
// browser build: a dialog that says what it is, lets the user pick one of the
// sandbox's accounts or type an identity, and has the sandbox (the services'
// development counterpart) issue tokens for it that the sandbox marketplace
// accepts. Real sign-in with these services needs the phone build.
import { devServiceURL } from './devServices';
import { SignInError } from './signInError';

export type DevProvider = 'google' | 'facebook' | 'apple';

const LABEL: Record<DevProvider, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };

export interface DevIdentity {
  email: string;
  name: string;
}

/**
 * Runs the development sign-in for `provider` and delivers what the sandbox
 * issued for the chosen identity. Rejects with a SignInError: "cancelled" when
 * the user cancels, "unavailable" when no development counterpart answers.
 */
export async function devSignIn(provider: DevProvider): Promise<Record<string, unknown>> {
  const label = LABEL[provider];
  const unavailable = new SignInError('unavailable', `${label} sign-in needs the phone build of the app.`);
  const url = devServiceURL(`/social/${provider}/sign-in`);
  if (!url) throw unavailable;
  let chooseIdentity;
  try {
    ({ chooseIdentity } = await import('./devSignInDialog.web'));
  } catch {
    throw unavailable;
  }
  const identity = await chooseIdentity(provider, label);
  if (!identity) throw new SignInError('cancelled', 'Sign in action cancelled');
  let body: unknown;
  try {
    const reply = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(identity),
    });
    if (!reply.ok) throw unavailable;
    body = await reply.json();
  } catch {
    throw unavailable;
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw unavailable;
  return body as Record<string, unknown>;
}

/** A GET to the development counterpart; its JSON reply, or undefined when none answers. */
export async function devGet(path: string): Promise<{ status: number; json: unknown } | undefined> {
  const url = devServiceURL(path);
  if (!url) return undefined;
  try {
    const reply = await fetch(url);
    return { status: reply.status, json: await reply.json() };
  } catch {
    return undefined;
  }
}
