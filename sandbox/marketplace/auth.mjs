// Sign-in, registration, sign-out and password change.
import crypto from 'node:crypto';
import { envelope, signInReply } from './views.mjs';

/**
 * 18 bytes divide evenly by three, so the text is 24 characters with no padding, and base64url
 * keeps it usable in addresses and headers.
 */
export function newToken() {
  return crypto.randomBytes(18).toString('base64url');
}

/**
 * Adds an entry from token to user id and leaves the user's other entries alone, so one user can
 * hold several sessions at once.
 */
function startSession(state, user) {
  const token = newToken();
  state.sessions.set(token, user.id);
  return token;
}

/**
 * Turns missing values into an empty string and other values into text (0 becomes "0"), so callers
 * can trim or measure whatever the body holds without throwing.
 */
const text = (v) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const isEmail = (v) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v);

/**
 * Ignores case and surrounding blanks. A blank address returns undefined before the search, so it
 * cannot match an account stored without one.
 */
function findByEmail(state, email) {
  const wanted = text(email).trim().toLowerCase();
  return wanted ? state.users.find((u) => u.email.toLowerCase() === wanted) : undefined;
}

/** A social sign-in of someone new makes an account, as the marketplace does. */
function socialUser(state, { email, first_name, last_name }, extra = {}) {
  // The counter is raised before use and is shared with files, quotes, templates and others, so
  // these ids do not repeat across kinds. The extra fields are spread last, which lets register
  // replace defaults such as the null password.
  const id = ++state.nextId;
  const user = {
    id,
    email: text(email).trim().toLowerCase(),
    password: null,
    first_name: text(first_name),
    last_name: text(last_name),
    name: [text(first_name), text(last_name)].filter(Boolean).join(' '),
    username: '',
    status: 'active',
    referral_code: `REF${id}`,
    is_verified: true,
    picture: `avatar-${id}`,
    credits: 20,
    google_sub: null,
    apple_user: null,
    ...extra,
  };
  state.users.push(user);
  return user;
}

/** POST /api/v1/user_sessions: e-mail, Facebook and Google sign-in. */
export function userSessions(c) {
  const body = c.body;
  const provider = text(body.provider);
  if (provider === 'email') {
    const user = findByEmail(c.state, body.email);
    // An unknown address, an account without a password and a wrong password all get the same
    // reply.
    if (!user || user.password === null || user.password !== text(body.password)) {
      return { json: { error: 'Invalid email or password.' } };
    }
    return { json: signInReply(c.state, user, startSession(c.state, user), c.origin) };
  }
  if (provider === 'facebook' || provider === 'google') {
    if (!text(body.token)) return { json: { error: `Unable to verify your ${provider} account.` } };
    if (!isEmail(text(body.email))) return { json: { error: 'Your account has no e-mail address.' } };
    // An account already stored under this address is reused; only a miss creates one, so repeated
    // sign-ins do not add duplicates.
    const user = findByEmail(c.state, body.email) ?? socialUser(c.state, body);
    return { json: signInReply(c.state, user, startSession(c.state, user), c.origin) };
  }
  return { json: { error: 'Unknown sign-in provider.' } };
}

/** POST /apple/sessions */
export function appleSession(c) {
  const hash = c.body.apple_hash;
  if (!hash || typeof hash !== 'object' || !text(hash.user) || !text(hash.identityToken)) {
    return { json: { error: 'Apple sign in failed.' } };
  }
  const state = c.state;
  // The Apple user id is tried first, so a returning user is found even when the request carries
  // no e-mail; the address is only the fallback.
  let user = state.users.find((u) => u.apple_user === hash.user) ?? findByEmail(state, hash.email);
  if (!user) {
    if (!isEmail(text(hash.email))) return { json: { error: 'Apple sign in failed.' } };
    // A missing or null name object becomes an empty one, so reading its fields gives undefined,
    // which socialUser stores as empty text.
    const fullName = hash.fullName && typeof hash.fullName === 'object' ? hash.fullName : {};
    user = socialUser(state, { email: hash.email, first_name: fullName.givenName, last_name: fullName.familyName });
  }
  // Also links an account that was found by e-mail, so the next sign-in finds it by the Apple id
  // alone.
  user.apple_user = hash.user;
  return { json: signInReply(state, user, startSession(state, user), c.origin) };
}

/** POST /api/v1/account */
export function register(c) {
  // A missing or malformed user object becomes an empty one, so the request ends in field errors
  // instead of an exception.
  const form = c.body.user && typeof c.body.user === 'object' ? c.body.user : {};
  const errors = {};
  const email = text(form.email).trim();
  // The tests for one field are chained, so it reports a single message, while different fields
  // are gathered and returned together.
  if (!email) errors.email = ["can't be blank"];
  else if (!isEmail(email)) errors.email = ['is invalid'];
  else if (findByEmail(c.state, email)) errors.email = ['has already been taken'];
  const password = text(form.password);
  if (password.length < 8) errors.password = ['is too short (minimum is 8 characters)'];
  else if (password !== text(form.password_confirmation)) errors.password = ["doesn't match confirmation"];
  // Blank names are judged after trimming, but the text is stored as it was sent.
  if (!text(form.first_name).trim()) errors.first_name = ["can't be blank"];
  if (!text(form.last_name).trim()) errors.last_name = ["can't be blank"];
  if (Object.keys(errors).length) return { json: { errors } };
  // Shares the account builder with the social sign-ins and overrides what differs: a password is
  // set, the account starts unverified and the joined name stays empty.
  const user = socialUser(
    c.state,
    { email, first_name: form.first_name, last_name: form.last_name },
    {
      password,
      is_verified: false,
      name: '',
    },
  );
  const reply = signInReply(c.state, user, startSession(c.state, user), c.origin);
  delete reply.usersBusinessProfiles;
  return { json: reply };
}

/** POST /api/v2/accounts/sign_out */
export function signOut(c) {
  // Ends just the session of this token; the user's other sessions stay. Deleting an unknown token
  // does nothing, so the reply is the same.
  c.state.sessions.delete(c.token);
  return { json: envelope(undefined) };
}

/** PUT /api/v1/change_passwords */
export function changePassword(c) {
  const { old_password, password, password_confirmation } = c.body;
  // Must come before the comparison below: a social account has no old password, and the user
  // would otherwise be told that it was wrong.
  if (c.user.password === null) return { json: { error: 'This account signs in with a social account.' } };
  if (text(old_password) !== c.user.password) return { json: { error: 'Your old password is incorrect.' } };
  if (text(password).length < 8) return { json: { error: 'Password is too short (minimum is 8 characters).' } };
  if (text(password) !== text(password_confirmation)) {
    return { json: { error: "Password confirmation doesn't match Password." } };
  }
  c.user.password = text(password);
  return { json: { success: true } };
}

/** GET /google/userinfo?access_token= : Google's own reply form. */
export function googleUserInfo(c) {
  const token = c.query.get('access_token') ?? '';
  // Tokens are looked up in their own map, apart from the marketplace sessions. A miss is answered
  // with status 401, unlike the other refusals here, which carry just an error in the JSON.
  const known = c.state.googleTokens.get(token);
  if (!known) {
    return {
      status: 401,
      json: { error: 'invalid_token', error_description: 'Invalid Credentials' },
    };
  }
  return {
    json: {
      sub: known.sub,
      name: `${known.given_name} ${known.family_name}`,
      given_name: known.given_name,
      family_name: known.family_name,
      picture: `${c.origin}/media/google-${known.sub}.png`,
      email: known.email,
      email_verified: true,
      locale: 'en',
    },
  };
}
