// Test-side handle on a running sandbox: reset it, set rules, read what it received.

/** @param {string} url the sandbox's address */
export function sandboxClient(url) {
  async function call(method, path, body) {
    const reply = await fetch(url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = await reply.json();
    if (!reply.ok) throw new Error(`Sandbox ${method} ${path}: ${json?.error ?? reply.status}`);
    return json;
  }
  return {
    /** Fresh seed data, no rules, no recorded requests. */
    reset: () => call('POST', '/__reset'),
    /** Adds a rule (see sandbox/control.mjs); resolves with its id. */
    control: (rule) => call('POST', '/__control', rule),
    clearRules: () => call('DELETE', '/__control'),
    /** Requests received, oldest first; filter by { name, path, method }. */
    requests: async (filter = {}) => {
      const query = new URLSearchParams(Object.entries(filter).filter(([, v]) => v !== undefined));
      return (await call('GET', `/__requests${query.size ? `?${query}` : ''}`)).requests;
    },
    clearRequests: () => call('DELETE', '/__requests'),
  };
}
