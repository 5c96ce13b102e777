// State that a route module keeps for each sandbox it serves: `ctx` is the
// sandbox's own context, so two sandboxes in one process never share it.

/** Returns `stateOf(ctx)`, making the state with `create()` on a sandbox's first use. */
export function perSandbox(create) {
  const states = new WeakMap();
  const lone = {};
  return (ctx) => {
    const key = ctx && typeof ctx === 'object' ? ctx : lone;
    let state = states.get(key);
    if (!state) states.set(key, (state = create()));
    return state;
  };
}

/** A JSON reply that no cache keeps. */
export function sendJson(res, status, body) {
  res.writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
  return true;
}
