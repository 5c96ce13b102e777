// Google, Facebook and Apple as the app's browser build meets them in
// development and tests: the counterpart of the development sign-in dialog.
// It issues tokens for the identity the user picked or typed, and answers
// what the app then asks with them.
//
//   GET  /social/accounts?provider=google|facebook|apple   accounts to offer in the dialog
//   POST /social/google/sign-in    { email, name } -> { user, accessToken, idToken }
//   POST /social/facebook/sign-in  { email, name } -> { accessToken, userID, expirationTime }
//   POST /social/apple/sign-in     { email, name } -> an Apple credential record
//   GET  /social/facebook/graph/me?fields=..&access_token=..   the Graph profile request
//   GET  /social/apple/credential-state?user=..                -> { state }
//
// Google access tokens are registered with the marketplace's user-information endpoint
// (`ctx.registerGoogleToken`); a seed Google account keeps its seed token. The other
// issued tokens are kept per sandbox (per `ctx`).

import { createHash, randomBytes } from 'node:crypto';
import { readRaw } from '../lib/body.mjs';
import { perSandbox, sendJson } from './shared/perSandbox.mjs';

const DAY_MS = 24 * 3600 * 1000;

const stateOf = perSandbox(() => ({ facebook: new Map(), appleUsers: new Set() }));

const token = (prefix) => prefix + randomBytes(18).toString('base64url');
const isEmail = (v) => typeof v === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v);

/** The person behind an identity: e-mail, given and family name. */
function person({ email, name }) {
  const mail = email.trim().toLowerCase();
  const words = (typeof name === 'string' ? name : '').trim().split(/\s+/).filter(Boolean);
  const given = words[0] ?? mail.split('@')[0];
  const family = words.slice(1).join(' ');
  return { email: mail, given, family, name: [given, family].filter(Boolean).join(' ') };
}

const stableId = (prefix, email) => prefix + createHash('sha256').update(email).digest('hex').slice(0, 16);

async function identityOf(req) {
  const raw = await readRaw(req);
  let body;
  try {
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
  if (!body || typeof body !== 'object' || !isEmail(body.email?.trim?.())) return undefined;
  return person(body);
}

function accounts(ctx, provider) {
  if (provider === 'google') {
    return [...googleTokens(ctx).values()].map((g) => ({ email: g.email, name: `${g.given_name} ${g.family_name}` }));
  }
  const users = Array.isArray(ctx?.state?.users) ? ctx.state.users : [];
  return users.slice(0, 5).map((u) => ({
    email: String(u.email),
    name: [u.first_name, u.last_name].filter(Boolean).join(' ') || String(u.name ?? ''),
  }));
}

/** The Google accounts the marketplace's user-information endpoint knows: token -> user fields. */
function googleTokens(ctx) {
  const known = ctx?.state?.googleTokens;
  return known instanceof Map ? known : new Map();
}

function googleSignIn(ctx, who) {
  const known = [...googleTokens(ctx)].find(([, g]) => g.email === who.email);
  let accessToken = known?.[0];
  const profile = known
    ? known[1]
    : { sub: stableId('g-', who.email), email: who.email, given_name: who.given, family_name: who.family };
  if (!accessToken) {
    accessToken = token('sandbox-google-access-');
    ctx.registerGoogleToken(accessToken, profile);
  }
  return {
    user: {
      id: profile.sub,
      email: profile.email,
      name: [profile.given_name, profile.family_name].filter(Boolean).join(' '),
      givenName: profile.given_name,
      familyName: profile.family_name || null,
      photo: null,
    },
    accessToken,
    idToken: token('sandbox-google-id-'),
  };
}

function graphProfile(who) {
  const id = stableId('fb-', who.email);
  return {
    id,
    email: who.email,
    first_name: who.given,
    last_name: who.family,
    name: who.name,
    gender: null,
    link: `https://facebook.invalid/${id}`,
    locale: 'en_US',
    timezone: 8,
    updated_time: '2024-01-01T00:00:00+0000',
    verified: true,
    picture: { data: { height: 50, width: 50, is_silhouette: true, url: '' } },
  };
}

export async function handle(req, res, ctx) {
  const url = new URL(req.url ?? '/', 'http://sandbox');
  const state = stateOf(ctx);
  const path = url.pathname;

  if (!path.startsWith('/social/')) return false;

  if (path === '/social/accounts' && req.method === 'GET') {
    const provider = url.searchParams.get('provider');
    if (!['google', 'facebook', 'apple'].includes(provider)) return sendJson(res, 400, { error: 'Unknown provider' });
    return sendJson(res, 200, { accounts: accounts(ctx, provider) });
  }

  const signIn = /^\/social\/(google|facebook|apple)\/sign-in$/.exec(path);
  if (signIn && req.method === 'POST') {
    const who = await identityOf(req);
    if (!who) return sendJson(res, 400, { error: 'Send { email, name } with a valid e-mail address' });
    if (signIn[1] === 'google') return sendJson(res, 200, googleSignIn(ctx, who));
    if (signIn[1] === 'facebook') {
      const accessToken = token('sandbox-facebook-');
      state.facebook.set(accessToken, who);
      return sendJson(res, 200, {
        accessToken,
        userID: stableId('fb-', who.email),
        expirationTime: Date.now() + 60 * DAY_MS,
      });
    }
    const user = stableId('apple-', who.email);
    state.appleUsers.add(user);
    return sendJson(res, 200, {
      user,
      email: who.email,
      fullName: { givenName: who.given, familyName: who.family || null },
      identityToken: token('sandbox-apple-id-'),
      authorizationCode: token('sandbox-apple-code-'),
      realUserStatus: 1,
    });
  }

  if (path === '/social/facebook/graph/me' && req.method === 'GET') {
    const who = state.facebook.get(url.searchParams.get('access_token') ?? '');
    if (!who) {
      return sendJson(res, 400, {
        error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 },
      });
    }
    const profile = graphProfile(who);
    const fields = (url.searchParams.get('fields') ?? 'id,name').split(',').map((f) => f.trim());
    return sendJson(res, 200, Object.fromEntries(fields.filter((f) => f in profile).map((f) => [f, profile[f]])));
  }

  if (path === '/social/apple/credential-state' && req.method === 'GET') {
    const user = url.searchParams.get('user') ?? '';
    return sendJson(res, 200, { state: state.appleUsers.has(user) ? 'authorized' : 'notFound' });
  }

  return sendJson(res, 404, { error: 'Not found' });
}
