// The push-notification service as the app's browser build meets it in
// development and tests. Everything lives under /push:
//
//   POST /push/players/:device      the device reports its state (JSON body, sent as
//                                   text/plain so no preflight is needed):
//                                   { app_id, push_token, external_user_id, subscribed, seq }
//   GET  /push/players/:device      that state, for tests: 404 before the first report
//   GET  /push/stream/:device       an event stream of the notifications for the device
//   POST /push/notifications        sends a notification (a development endpoint):
//                                   { include_player_ids?: [..], include_external_user_ids?: [..],
//                                     title?, body?, data? }
//                                   -> { id, recipients }
//
// A notification reaches a device that is subscribed, named directly or signed in as one
// of the named external user ids. One that arrives while the device has no open stream
// waits for it (the last 20). State is kept per sandbox (per `ctx`) and outlives a reset of
// the marketplace's data, as a separate service would. The sandbox answers CORS for it.

import { randomUUID } from 'node:crypto';
import { readRaw } from '../lib/body.mjs';
import { perSandbox, sendJson } from './shared/perSandbox.mjs';

const PENDING_LIMIT = 20;
const PING_MS = 15000;

const stateOf = perSandbox(() => ({ players: new Map(), streams: new Map(), pending: new Map() }));

async function readJSON(req) {
  const raw = await readRaw(req);
  if (raw.length === 0) return {};
  try {
    const parsed = JSON.parse(raw.toString('utf8'));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const texts = (v) =>
  Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String) : [];

function deliver(state, device, message) {
  const open = state.streams.get(device);
  if (open && open.size > 0) {
    for (const res of open) res.write(`data: ${JSON.stringify(message)}\n\n`);
    return;
  }
  const queue = state.pending.get(device) ?? [];
  queue.push(message);
  state.pending.set(device, queue.slice(-PENDING_LIMIT));
}

/** Sends a notification from sandbox code (tests, other routes); answers the number of devices reached. */
export function sendNotification(ctx, { include_player_ids, include_external_user_ids, title, body, data } = {}) {
  const state = stateOf(ctx);
  const devices = new Set(texts(include_player_ids));
  const users = new Set(texts(include_external_user_ids));
  const message = {
    notificationID: randomUUID(),
    ...(typeof title === 'string' ? { title } : {}),
    ...(typeof body === 'string' ? { body } : {}),
    ...(data && typeof data === 'object' && !Array.isArray(data) ? { additionalData: data } : {}),
  };
  let recipients = 0;
  for (const [device, player] of state.players) {
    const named = devices.has(device) || (player.external_user_id !== null && users.has(player.external_user_id));
    if (!named || !player.subscribed) continue;
    deliver(state, device, message);
    recipients++;
  }
  return { id: message.notificationID, recipients };
}

function openStream(req, res, state, device) {
  res.writeHead(200, {
    'content-type': 'text/event-stream',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
  });
  res.write(': connected\n\n');
  let open = state.streams.get(device);
  if (!open) state.streams.set(device, (open = new Set()));
  open.add(res);
  for (const message of state.pending.get(device) ?? []) res.write(`data: ${JSON.stringify(message)}\n\n`);
  state.pending.delete(device);
  const ping = setInterval(() => res.write(': ping\n\n'), PING_MS);
  ping.unref?.();
  req.on('close', () => {
    clearInterval(ping);
    open.delete(res);
  });
}

const DEVICE = /^[A-Za-z0-9-]{1,64}$/;

export async function handle(req, res, ctx) {
  const url = new URL(req.url ?? '/', 'http://sandbox');
  if (!url.pathname.startsWith('/push/')) return false;
  const state = stateOf(ctx);
  const parts = url.pathname.split('/').filter(Boolean); // ['push', kind, device?]

  if (parts[1] === 'notifications' && parts.length === 2 && req.method === 'POST') {
    const body = await readJSON(req);
    if (!body) return sendJson(res, 400, { errors: ['Body must be a JSON object'] });
    return sendJson(res, 200, sendNotification(ctx, body));
  }

  const device = parts[2];
  if (parts.length !== 3 || !DEVICE.test(device ?? '')) return sendJson(res, 404, { errors: ['Not found'] });

  if (parts[1] === 'players' && req.method === 'POST') {
    const body = await readJSON(req);
    if (!body) return sendJson(res, 400, { errors: ['Body must be a JSON object'] });
    const seq = typeof body.seq === 'number' ? body.seq : 0;
    const before = state.players.get(device);
    // Reports can cross on the way; the newest one counts.
    if (!before || seq >= before.seq) {
      state.players.set(device, {
        app_id: typeof body.app_id === 'string' ? body.app_id : null,
        push_token: typeof body.push_token === 'string' ? body.push_token : null,
        external_user_id:
          typeof body.external_user_id === 'string' && body.external_user_id !== '' ? body.external_user_id : null,
        subscribed: body.subscribed !== false,
        seq,
      });
    }
    return sendJson(res, 200, { success: true });
  }
  if (parts[1] === 'players' && req.method === 'GET') {
    const player = state.players.get(device);
    return player ? sendJson(res, 200, player) : sendJson(res, 404, { errors: ['No such device'] });
  }
  if (parts[1] === 'stream' && req.method === 'GET') {
    openStream(req, res, state, device);
    return true;
  }
  return sendJson(res, 404, { errors: ['Not found'] });
}
