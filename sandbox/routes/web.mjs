// The marketplace's web pages that the app shows in its web view or opens in
// the phone's browser: password reset, credit history and purchase, quote and
// appointment pages, help-centre articles, the terms for pros, and the two PDF
// guides with a small document viewer. All of them live under /web.
//
// Every page carries `BRIDGE`, the marketplace side of the app's web view in
// a browser: it tells the framing app which address the page shows and when it
// is left, and gives the page the phone web view's
// `window.ReactNativeWebView.postMessage`.
//
// From the sandbox's context it uses `origin`, `userForToken(token)` (the
// signed-in user of a session token, or nothing) and the seed's `state.quotes`.

const BRIDGE = `(function(){
  if (window.parent === window) return;
  function send(kind, o){ o.velquistWebView = kind; window.parent.postMessage(o, '*'); }
  if (!window.ReactNativeWebView) window.ReactNativeWebView = {
    postMessage: function(d){ send('message', { data: String(d) }); }
  };
  function here(){ send('navigation', { url: location.href, title: document.title }); }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', here); else here();
  window.addEventListener('beforeunload', function(){ send('loadStart', { url: location.href }); });
})();`;

/**
 * Keyed by the last part of a /web/help/ address. The title serves as both the page title and the
 * heading, and each body entry becomes one paragraph. helpPage escapes the entries, so markup
 * written here would show as plain text.
 */
const HELP_ARTICLES = {
  'promo-requests': {
    title: 'What are promo requests?',
    body: [
      'A promo request is a job request that the marketplace promotes for a limited time.',
      'Quoting on a promo request costs fewer credits than usual; the credit charge is shown before you send.',
    ],
  },
  'how-credits-are-charged': {
    title: 'How credits are charged',
    body: [
      'Sending a quote uses credits. The number depends on the job category and the customer budget.',
      'Credits are never charged twice for the same request, and a request that the customer withdraws gives your credits back.',
    ],
  },
  'quoting-a-job': {
    title: 'How to send a quote proposal to a customer',
    body: [
      'Open the request from the Open tab, read the customer answers and photos, and fill in your price and pricing type.',
      'Describe what is included. Saved templates fill the description for you. Add up to five photos of earlier work.',
    ],
  },
  'completing-a-job': {
    title: 'How to complete a job',
    body: [
      'When the work is done, open the job from the Active tab and press Complete Job.',
      'Enter the final price you agreed with the customer; the customer is then asked for a review.',
    ],
  },
  'collecting-payment': {
    title: 'How to request payment from the customer',
    body: [
      'Open the job workspace, choose the Payment tab and press Request Payment.',
      'Check your bank details, enter the amount and a description, and send. The customer pays online and you can follow it in the payment history.',
    ],
  },
};

/**
 * Keyed by file name, extension included, because both the PDF route and the viewer look up what
 * follows /web/guides/. The first line is the large heading of the PDF; the viewer leaves it out
 * of its fallback text, since the title already stands above it.
 */
const GUIDES = {
  'pro-manual.pdf': {
    title: 'Pro Manual Guide',
    lines: ['Pro Manual Guide', 'Welcome to the marketplace for pros.', 'Find requests, send quotes, win jobs.'],
  },
  'express-sop.pdf': {
    title: 'Express SOP',
    lines: [
      'Express SOP',
      'Accept an express request only when you can attend at the given time.',
      'Contact the customer within one hour.',
    ],
  },
};

/**
 * The id travels through the purchase form and is looked up again on the server, so the browser
 * never supplies a price or a credit count. The price is display text placed after RM.
 */
const PACKAGES = [
  { id: 'starter', name: 'Starter', credits: 50, price: '50.00' },
  { id: 'pro', name: 'Pro', credits: 120, price: '100.00' },
  { id: 'business', name: 'Business', credits: 300, price: '220.00' },
];

/**
 * Makes a value fit for HTML text and for quoted attributes. Null and undefined become an empty
 * string, while 0 stays "0" because only those two are replaced.
 */
function escapeHtml(value) {
  // The ampersand has to go first. Replaced later, it would also change the entities just made,
  // and a less-than sign would end up as &amp;lt; and show as code on the page.
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function page(title, body) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: Roboto, Helvetica, Arial, sans-serif; margin: 0; padding: 16px; color: #333; background: #fff; }
  h1 { font-size: 20px; color: #44a3b8; }
  a { color: #B9226A; }
  table { width: 100%; border-collapse: collapse; }
  td, th { text-align: left; padding: 8px 4px; border-bottom: 1px solid #eee; font-size: 14px; }
  button, input[type=submit] { background: #B9226A; color: #fff; border: 0; border-radius: 4px; padding: 10px 16px; font-size: 14px; }
  input[type=email] { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; border: 1px solid #ddd; border-radius: 4px; }
  .note { color: #666; font-size: 14px; }
</style>
<script>${BRIDGE}</script>
</head><body>
${body}
</body></html>`;
}

/**
 * Ends the response, so a handler must call it once and write nothing afterwards. The no-store
 * header keeps browsers from reusing a page that depends on the session token.
 */
function send(res, status, type, body) {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

function html(res, title, body, status = 200) {
  send(res, status, 'text/html; charset=utf-8', page(title, body));
}

function notFound(res) {
  html(res, 'Page not found', '<h1>Page not found</h1><p class="note">This page does not exist.</p>', 404);
}

/**
 * Parses a URL-encoded request body. The chunks are joined before decoding, because a character of
 * several bytes may be split between two of them. An empty body gives an empty set of fields, and
 * get then returns null.
 */
async function readForm(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    // The size is added before the test, so the chunk that takes the total past 65,536 bytes is
    // not kept and reading stops there.
    size += chunk.length;
    if (size > 64 * 1024) break;
    chunks.push(chunk);
  }
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

/**
 * Folds every way of having no session into undefined: no token, no context, no lookup function,
 * or a lookup result that is not an object. Callers therefore need just one check.
 */
function userFor(ctx, token) {
  if (!token || typeof ctx?.userForToken !== 'function') return undefined;
  const user = ctx.userForToken(token);
  return user && typeof user === 'object' ? user : undefined;
}

/**
 * Takes the first value that is not empty. A user with an empty name but the first name Ben and
 * the last name Tan shows as "Ben Tan"; filter(Boolean) prevents a stray space when one of the two
 * is missing.
 */
function displayName(user) {
  return user.name || [user.first_name, user.last_name].filter(Boolean).join(' ') || user.email || 'Pro';
}

/**
 * Answers with status 200, so a caller can tell a missing session only by the text of the page,
 * not by the status.
 */
function signedOutPage(res) {
  html(
    res,
    'Please sign in',
    '<h1>Please sign in</h1><p class="note">Your session has ended. Sign in again in the app to see this page.</p>',
    200,
  );
}

/** A small credit history for a user: a purchase, and a charge for each of the user's latest quotes. */
function creditRows(ctx, user) {
  const quotes = Array.isArray(ctx?.state?.quotes) ? ctx.state.quotes.filter((q) => q.user_id === user.id) : [];
  const rows = [{ date: '02/01/2027', what: 'Credit purchase: Pro package', change: '+120', quote: null }];
  // Takes the first three of the user's quotes in list order. They get the dates 05, 06 and
  // 07/01/2027 and the charges -4, -5 and -6. The leading zero is fixed text, so the dates hold
  // only while 5 + i stays below 10.
  quotes.slice(0, 3).forEach((q, i) => {
    rows.push({ date: `0${5 + i}/01/2027`, what: 'Quote sent', change: `-${4 + (i % 3)}`, quote: q.id });
  });
  rows.push({ date: '12/01/2027', what: 'Refund: request withdrawn', change: '+4', quote: null });
  return rows;
}

/**
 * The session comes from the mobile_token query parameter. The quote links are relative: from
 * /web/credits, "quotes/9001" leads to /web/quotes/9001, so moving this page to a deeper path
 * would break them.
 */
function creditsPage(res, ctx, url) {
  const user = userFor(ctx, url.searchParams.get('mobile_token'));
  if (!user) return signedOutPage(res);
  const rows = creditRows(ctx, user)
    .map(
      (r) =>
        `<tr><td>${escapeHtml(r.date)}</td><td>${
          r.quote ? `<a href="quotes/${r.quote}">${escapeHtml(r.what)} #${r.quote}</a>` : escapeHtml(r.what)
        }</td><td>${escapeHtml(r.change)}</td></tr>`,
    )
    .join('');
  html(
    res,
    'Credit History',
    `<h1>Credit history</h1>
<p>${escapeHtml(displayName(user))}, your balance is <strong>114 credits</strong>.</p>
<table><thead><tr><th>Date</th><th>Activity</th><th>Credits</th></tr></thead><tbody>${rows}</tbody></table>`,
  );
}

function upgradesPage(res, ctx, url) {
  const token = url.searchParams.get('mobile_token');
  const user = userFor(ctx, token);
  if (!user) return signedOutPage(res);
  // Each package has a form of its own, so a Buy button posts exactly one package id. The token is
  // repeated as a hidden field because the form's action has no query string and the purchase
  // handler reads the token from the body.
  const items = PACKAGES.map(
    (p) => `<tr><td><strong>${escapeHtml(p.name)}</strong><br><span class="note">${p.credits} credits</span></td>
<td>RM ${escapeHtml(p.price)}</td>
<td><form method="post" action="upgrades"><input type="hidden" name="mobile_token" value="${escapeHtml(token)}">
<input type="hidden" name="package" value="${escapeHtml(p.id)}"><input type="submit" value="Buy"></form></td></tr>`,
  ).join('');
  html(
    res,
    'Buy Credits',
    `<h1>Buy credits</h1>
<table><tbody>${items}</tbody></table>
<p class="note">Questions about credits?</p>
<button type="button" id="live-chat" onclick="window.ReactNativeWebView.postMessage('OpenIntercom')">Chat with us</button>`,
  );
}

/**
 * The form must be read before the user is looked up, since the token is one of its fields. The
 * handler only writes a confirmation page; it changes no balance.
 */
async function upgradePurchase(req, res, ctx) {
  const form = await readForm(req);
  const user = userFor(ctx, form.get('mobile_token'));
  if (!user) return signedOutPage(res);
  // A missing or unknown package id matches nothing and gets a 400 page instead of a default
  // package.
  const chosen = PACKAGES.find((p) => p.id === form.get('package'));
  if (!chosen) return html(res, 'Buy Credits', '<h1>Buy credits</h1><p class="note">Please choose a package.</p>', 400);
  html(
    res,
    'Thank you',
    `<h1>Thank you</h1><p>Your ${escapeHtml(chosen.name)} package (${chosen.credits} credits) will be added once the payment is confirmed.</p>`,
  );
}

/**
 * The quote is not looked up, so any number gets this page. The route lets only digits through as
 * the id.
 */
function quotePage(res, id) {
  html(
    res,
    `Quote #${id}`,
    `<h1>Quote #${escapeHtml(id)}</h1><p class="note">Open this quote in the app to work on it.</p>`,
  );
}

/**
 * The position is asked for only after the button is pressed, and is shown with three decimals:
 * 3.10726 becomes 3.107. The inner script is part of a template literal, so a backtick or a dollar
 * sign with a brace in it would be read by the server.
 */
function appointmentPage(res, id) {
  html(
    res,
    'Appointments',
    `<h1>Appointment #${escapeHtml(id)}</h1>
<p class="note">Share your position so the customer can follow your arrival.</p>
<button type="button" id="locate">Use my position</button>
<p id="position" class="note"></p>
<script>
document.getElementById('locate').onclick = function () {
  var out = document.getElementById('position');
  if (!navigator.geolocation) { out.textContent = 'Position is not available.'; return; }
  navigator.geolocation.getCurrentPosition(
    function (p) { out.textContent = 'Position shared: ' + p.coords.latitude.toFixed(3) + ', ' + p.coords.longitude.toFixed(3); },
    function () { out.textContent = 'Position refused.'; }
  );
};
</script>`,
  );
}

/**
 * The form's action climbs one level because this page lives at /web/password_resets/new. A plain
 * "password_resets" would resolve to /web/password_resets/password_resets, which has no route.
 */
function passwordResetPage(res) {
  html(
    res,
    'Forgot Password',
    `<h1>Reset your password</h1>
<p class="note">Enter the e-mail address of your account and we will send you a link to choose a new password.</p>
<form method="post" action="../password_resets"><p><input type="email" name="email" required placeholder="Email" aria-label="Email"></p>
<p><input type="submit" value="Send reset link"></p></form>`,
  );
}

async function passwordResetSent(req, res) {
  const form = await readForm(req);
  // A missing field and one with only spaces both end up empty here and get the 400 page; the
  // required attribute of the form only works in the browser.
  const email = (form.get('email') ?? '').trim();
  if (!email) {
    return html(
      res,
      'Forgot Password',
      '<h1>Reset your password</h1><p class="note">Please enter your e-mail address.</p>',
      400,
    );
  }
  // The same answer whether or not the address has an account, so the page tells no one who signed up.
  html(
    res,
    'Check your e-mail',
    `<h1>Check your e-mail</h1><p>If an account exists for ${escapeHtml(email)}, a link to reset its password is on its way.</p>`,
  );
}

function helpPage(res, slug) {
  // Only own keys count. A plain lookup would also find members that each object inherits, such as
  // constructor, and then fail on the missing body.
  if (!Object.hasOwn(HELP_ARTICLES, slug)) return notFound(res);
  const article = HELP_ARTICLES[slug];
  html(
    res,
    article.title,
    `<h1>${escapeHtml(article.title)}</h1>${article.body.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`,
  );
}

function termsPage(res) {
  html(
    res,
    'Terms for Pros',
    `<h1>Terms and conditions for service professionals</h1>
<p>By quoting through the marketplace you agree to give customers honest prices and to do the work you quote for.</p>
<p>Credits used for a quote are not refunded once the customer has read the quote.</p>`,
  );
}

/** A one-page PDF with the given lines of text. */
export function makePdf(lines) {
  // Parentheses delimit a PDF string and the backslash escapes within it, so all three get a
  // backslash: "Fee (RM 5)" becomes "Fee \(RM 5\)".
  const esc = (s) => String(s).replace(/[\\()]/g, (c) => `\\${c}`);
  // Each line is a text block of its own, so its position counts from the bottom left corner of
  // the page and not from the line before. Baselines fall at 760, 732, 704 and so on; nothing
  // wraps, and the 29th line would land at -24, below the page.
  const text = lines.map((l, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 56 ${760 - i * 28} Td (${esc(l)}) Tj ET`).join('\n');
  // An object's number is its place in this array plus one, and references such as "5 0 R" rely on
  // that. Inserting an object in the middle means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((o, i) => {
    // The offset is taken before the object is added, because the cross-reference table needs the
    // byte where it starts. The first is 9, the length of the header line. Lengths are counted as
    // UTF-8 but written as latin1, so the lines must be ASCII for the two to agree.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // PDF wants exactly 20 bytes per entry: ten digits, a space, five digits, a space, the letter, a
  // space and the line break. The space before the line break is therefore part of the format.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The document viewer shows only the marketplace's own guides, never an outside address. */
function viewerPage(res, url, origin) {
  // A missing address becomes an empty string, which resolves to the origin itself. Its path is no
  // guide, so the answer is the 404 page.
  const target = url.searchParams.get('url') ?? '';
  let guide;
  try {
    // Relative addresses resolve against the marketplace's origin, so "/web/guides/pro-manual.pdf"
    // works as well as the full address.
    const u = new URL(target, origin);
    const name = u.pathname.replace(/^\/web\/guides\//, '');
    // Origin, folder and file name must all match. A javascript: address parses but has the origin
    // "null" and fails the first test. The given origin must have no trailing slash, since
    // u.origin has none.
    if (u.origin === origin && u.pathname.startsWith('/web/guides/') && Object.hasOwn(GUIDES, name))
      guide = { name, href: u.pathname };
  } catch {
    guide = undefined;
  }
  if (!guide) return notFound(res);
  const info = GUIDES[guide.name];
  html(
    res,
    info.title,
    `<h1>${escapeHtml(info.title)}</h1>
<object data="${escapeHtml(guide.href)}" type="application/pdf" style="width:100%;height:70vh;border:0">
<p class="note">${info.lines.slice(1).map(escapeHtml).join('<br>')}</p>
</object>
<p><a href="${escapeHtml(guide.href)}">Open the PDF</a></p>`,
  );
}

/**
 * Answers the marketplace's web pages. Returns true when the request was one of them.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {{ origin?: string, state?: { quotes?: { id: number, user_id: number }[] }, userForToken?: (token: string) => unknown }} [ctx]
 */
export async function handle(req, res, ctx) {
  // The Host header is used only when the context gives no origin.
  const origin = ctx?.origin || `http://${req.headers.host ?? '127.0.0.1'}`;
  let url;
  try {
    url = new URL(req.url ?? '/', origin);
  } catch {
    return false;
  }
  const p = url.pathname;
  // The second test includes the slash, so /website is left to other handlers. Returning false
  // means nothing was written to the response, and the caller still has to answer.
  if (p !== '/web' && !p.startsWith('/web/')) return false;
  const method = req.method ?? 'GET';
  const get = method === 'GET' || method === 'HEAD';

  // The POST handlers are awaited because they read the body first; true is returned only after
  // they have answered. A known path with the wrong method falls through to the 404 page, and HEAD
  // is treated as GET.
  if (get && p === '/web/password_resets/new') passwordResetPage(res);
  else if (method === 'POST' && p === '/web/password_resets') await passwordResetSent(req, res);
  else if (get && p === '/web/credits') creditsPage(res, ctx, url);
  else if (get && p === '/web/upgrades') upgradesPage(res, ctx, url);
  else if (method === 'POST' && p === '/web/upgrades') await upgradePurchase(req, res, ctx);
  else if (get && /^\/web\/quotes\/\d+$/.test(p)) quotePage(res, p.split('/')[3]);
  else if (get && /^\/web\/appointments\/\d+$/.test(p)) appointmentPage(res, p.split('/')[3]);
  else if (get && p.startsWith('/web/help/')) helpPage(res, p.slice('/web/help/'.length));
  else if (get && p === '/web/terms-for-pros') termsPage(res);
  else if (get && p === '/web/viewer') viewerPage(res, url, origin);
  else if (get && p.startsWith('/web/guides/') && Object.hasOwn(GUIDES, p.slice('/web/guides/'.length))) {
    send(res, 200, 'application/pdf', makePdf(GUIDES[p.slice('/web/guides/'.length)].lines));
  } else notFound(res);
  // Also true after a 404: every path under /web counts as answered here, so the caller must not
  // write to the response again.
  return true;
}
