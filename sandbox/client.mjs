// Test-side handle on a running sandbox: reset it, set rules, read what it received, sign in.

/**
 * @param {string} url the sandbox's address
 * @param {{ apiKey?: string }} [options] the key the sandbox was started with (its default unless given)
 */
export function sandboxClient(url, { apiKey = 'sandbox-key' } = {}) {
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
    /**
     * Signs in by e-mail, as the app does; resolves to the session token of the new session.
     * @param {string} email
     * @param {string} password
     */
    signIn: async (email, password) => {
      const reply = await fetch(`${url}/api/v1/user_sessions`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', tavimo_api_key: apiKey },
        body: JSON.stringify({ provider: 'email', email, password }),
      });
      const json = await reply.json().catch(() => undefined);
      const token = json?.mobile_token?.mobile_token;
      if (typeof token !== 'string') throw new Error(`Sandbox sign-in of ${email}: ${json?.error ?? reply.status}`);
      return token;
    },
  };
}
