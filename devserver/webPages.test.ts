/*
 * Fetches the HTML pages the backend renders and checks their links, their security headers and
 * the escaping of text placed in them, along with the payout flow that runs through such pages. A
 * payout starts as an API call returning a link; its page is then confirmed or cancelled, and the
 * wallet in the backend's state shows whether money moved. Tests that change articles or names do
 * so in that live state, so the next request renders the change.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { escapeHtml } from './htmlPages';
import { testBackend } from './testing';

describe('pages for the in-app web page', () => {
  const backend = testBackend();
  let aarav = '';
  before(async () => {
    aarav = (await backend.session('9876543211')).token;
  });
  after(() => backend.app.close());

  const get = (url: string) => backend.app.inject({ method: 'GET', url });
  // Read from the state and not through a route, so the payout tests measure the wallet itself.
  const balance = () => Number((backend.state.wallets['u-aarav'].wallet as { balance: unknown }).balance);
  // The amount is unknown on purpose: the refusal table also sends a number, where the route wants
  // text.
  const payoutLink = async (amount: unknown, userId = 'u-aarav') =>
    backend.call('POST', '/api/razorpayx/createPayoutLink', {
      bearer: aarav,
      json: { userId, amount, description: 'Withdraw from wallet' },
    });

  test('every page reports its navigations to our own origin only', async () => {
    for (const path of ['/clan/u-aarav', '/clan/u-aarav/projects', '/articles/upi-safety']) {
      const page = await get(path);
      assert.equal(page.statusCode, 200, path);
      assert.match(String(page.headers['content-type']), /^text\/html/);
      // The second argument limits delivery to a parent of that origin. In a sandboxed page
      // location.origin still comes from the page's address, so the app's own window gets the
      // message.
      assert.match(page.body, /window\.parent\.postMessage\(message, location\.origin\)/, path);
    }
  });

  test('My Clan links to its projects, and a stranger gets no clan', async () => {
    assert.match((await get('/clan/u-aarav')).body, /href="\/clan\/u-aarav\/projects"/);
    // An unknown user gets a page with an explanation, so the person sees text instead of a bare
    // error.
    assert.match((await get('/clan/nobody')).body, /This link is not for a Wembrix user/);
  });

  test('an article links to the address it ends on and to the next article', async () => {
    const page = (await get('/articles/upi-safety')).body;
    assert.match(page, /<h1>Staying safe with UPI<\/h1>/);
    assert.match(page, /href="\/articles\/upi-safety\/read"/);
    assert.match(page, /href="\/articles\/budget-for-diwali"/);
    assert.match((await get('/articles/upi-safety/read')).body, /You finished the article/);
  });

  // The amount must be text holding a positive whole number: 250 as a number is refused although
  // '250' is taken below. The first case has a valid amount and fails on ownership alone, the last
  // is well formed but above the balance.
  for (const [amount, userId, message] of [
    ['250', 'u-priya', 'You can only withdraw from your own wallet'],
    [250, 'u-aarav', 'Please enter an amount in whole rupees'],
    ['0', 'u-aarav', 'Please enter an amount in whole rupees'],
    ['12.5', 'u-aarav', 'Please enter an amount in whole rupees'],
    ['-5', 'u-aarav', 'Please enter an amount in whole rupees'],
    ['99999', 'u-aarav', 'The wallet does not hold that much'],
  ] as const) {
    test(`a payout of ${JSON.stringify(amount)} for ${userId} is refused`, async () => {
      const answer = await payoutLink(amount, userId);
      // These refusals answer 200 and speak through errormsg; a missing token, tested next,
      // answers 401.
      assert.equal(answer.status, 200);
      assert.equal(answer.body.errormsg, message);
    });
  }

  test('a payout link needs a token', async () => {
    const answer = await backend.call('POST', '/api/razorpayx/createPayoutLink', {
      json: { userId: 'u-aarav', amount: '250' },
    });
    assert.equal(answer.status, 401);
  });

  test('the payout link opens the provider page; confirming takes the money once and ends on its result', async () => {
    const before = balance();
    const answer = await payoutLink('250');
    assert.equal(answer.body.errormsg, '');
    const link = (answer.body.data as { data: string }).data;
    // The id is 36 hex digits and dashes, the length of a UUID.
    assert.match(link, /^http:\/\/[^/]+\/payout\/[0-9a-f-]{36}$/);
    const path = new URL(link).pathname;

    const page = (await get(path)).body;
    assert.match(page, /Withdraw ₹250/);
    // The path can go into the pattern unescaped because slashes, hex digits and dashes have no
    // special meaning there.
    assert.match(page, new RegExp(`<form method="post" action="${path}/confirm">`));

    // Confirming twice stands for a double click or a resent form. Both get the same 303, which
    // makes a browser load the result page with GET, so reloading that page does not post again.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const confirmed = await backend.app.inject({ method: 'POST', url: `${path}/confirm` });
      assert.equal(confirmed.statusCode, 303);
      assert.equal(confirmed.headers.location, `${path}/done`);
    }
    // Two confirmations must take 250 and not 500.
    assert.equal(balance(), before - 250);
    // The entry is the number -250 although the request carried the text '250'; the strict
    // comparison would miss a text.
    const withdrawals = (backend.state.wallets['u-aarav'].walletTransactions as { amount: unknown }[]).filter(
      (entry) => entry.amount === -250,
    );
    assert.equal(withdrawals.length, 1);
    assert.match((await get(`${path}/done`)).body, /Withdrawal requested/);
  });

  test('a cancelled payout takes nothing, even when confirmed afterwards', async () => {
    const before = balance();
    const link = ((await payoutLink('100')).body.data as { data: string }).data;
    const path = new URL(link).pathname;
    assert.match((await get(`${path}/cancel`)).body, /Withdrawal cancelled/);
    // What this answers is left open; the rule is that the balance does not move once the payout
    // is cancelled.
    await backend.app.inject({ method: 'POST', url: `${path}/confirm` });
    assert.equal(balance(), before);
    assert.match((await get('/payout/not-a-link')).body, /This payout link is not valid/);
  });
});

describe('pages the backend renders', () => {
  const backend = testBackend();
  after(() => backend.app.close());
  const get = (url: string) => backend.app.inject({ method: 'GET', url });

  // They share the app's origin: each must run sandboxed, with no inline script it did not name.
  for (const path of [
    '/articles/festival-offers',
    '/articles/upi-safety/read',
    '/clan/u-aarav',
    '/payout/not-a-link',
    '/cdn/static_data/terms%20&%20conditions.html',
    '/assessment/u-aarav',
    '/embed/wbxFunVid01',
    '/partner-offers/off-1',
    '/contest/u-aarav',
  ]) {
    test(`${path} runs in an opaque origin and allows no inline script it does not hold`, async () => {
      const page = await get(path);
      assert.equal(page.statusCode, 200);
      assert.match(String(page.headers['content-type']), /^text\/html/);
      assert.equal(page.headers['x-content-type-options'], 'nosniff');
      // Turns "default-src 'none'; sandbox allow-scripts" into { 'default-src': ["'none'"],
      // sandbox: ['allow-scripts'] }. Keywords keep their quotes, so the checks below must spell
      // them with quotes.
      const policy = Object.fromEntries(
        String(page.headers['content-security-policy'])
          .split(';')
          .map((directive) => directive.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values]),
      );
      assert.deepEqual(policy['default-src'], ["'none'"]);
      // A sandbox directive without values gives an empty array, which still counts as present.
      assert.ok(policy.sandbox, 'sandboxed');
      // With allow-same-origin the page would keep the app's origin and could reach its storage
      // and cookies.
      assert.ok(!policy.sandbox.includes('allow-same-origin'));
      assert.ok(!policy['script-src'].includes("'unsafe-inline'"));
      // Takes the exact text between the tags, spaces and line breaks included, because a browser
      // hashes just that; one changed character gives another hash and the script is blocked.
      const scripts = [...page.body.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, script]) => script);
      const hashed = scripts.map(
        (script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`,
      );
      for (const hash of hashed) assert.ok(policy['script-src'].includes(hash), hash);
      // A page without inline scripts must not leave script-src open to anything.
      if (scripts.length === 0) assert.deepEqual(policy['script-src'], ["'none'"]);
    });
  }

  test('an article body with a script, an event attribute and a "javascript:" link is served harmless', async () => {
    const page = (await get('/articles/festival-offers')).body;
    // Starts at the heading, so the page's own markup before it cannot trip the searches below.
    // Were the heading missing, just the last character would remain and the first match would
    // fail.
    const article = page.slice(page.indexOf('<h1>'));
    assert.match(article, /<p>Check every offer twice.<\/p>/);
    assert.match(article, /<p>Ask a parent before you pay.<\/p>/);
    assert.doesNotMatch(article, /<script/i);
    assert.doesNotMatch(article, /onerror/i);
    assert.doesNotMatch(article, /javascript:/i);
    assert.doesNotMatch(article, /__articleScriptRan/);
  });

  test('unknown markup in an article shows as text', async () => {
    const festival = backend.state.articles.find((entry) => entry.slug === 'festival-offers');
    assert.ok(festival);
    // This replaces the article in the shared state, so it has to come after the test above, which
    // reads the seeded body.
    festival['post-body'] = '<p>Hi</p><svg onload="steal()"><form action="/x"><input name="pin"></form>';
    const page = (await get('/articles/festival-offers')).body;
    assert.match(page, /&lt;svg onload="steal\(\)"&gt;/);
    assert.doesNotMatch(page, /<svg|<form action="\/x"|<input/);
  });
});

describe('page text', () => {
  // In the second case the ampersand has to be replaced before the apostrophe; the other way
  // round, &#39; would become &amp;#39;.
  for (const [raw, escaped] of [
    ['<script>alert("x")</script>', '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;'],
    ["Aarav's & Co", 'Aarav&#39;s &amp; Co'],
  ]) {
    test(`${raw} is shown as text`, () => assert.equal(escapeHtml(raw), escaped));
  }

  test('a user name with markup shows as text on the clan page', async () => {
    // Uses its own backend, since the changed name would otherwise show on the clan page in other
    // tests.
    const backend = testBackend();
    const aarav = backend.state.users.find((user) => user.id === 'u-aarav');
    assert.ok(aarav);
    aarav.name = '<img src=x onerror=alert(1)>';
    const page = (await backend.app.inject({ method: 'GET', url: '/clan/u-aarav' })).body;
    assert.doesNotMatch(page, /<img src=x/);
    assert.match(page, /&lt;img src=x onerror=alert\(1\)&gt;/);
    await backend.app.close();
  });
});
