import { randomUUID } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import { body, me, ok, params, refuse, text, type RouteModule } from '../context';
import { escapeHtml, sanitiseHtml, sendPage } from '../htmlPages';
import type { JsonObject } from '../records';
import type { PayoutRecord } from '../state';

/**
 * Inside the browser app's frame, our pages tell the app where they are and which link
 * they want to follow, so the app can apply its rules for the in-app web page. Messages
 * go to our own origin only; opened on their own (or in a phone's web view) they do nothing.
 */
const reportNavigations = `<script>
(function () {
  if (window.parent === window) return;
  function report(message) { window.parent.postMessage(message, location.origin); }
  window.Toaster = { postMessage: function (text) { report({ type: 'toaster', message: String(text) }); } };
  report({ type: 'load', url: location.href });
  // Links and forms are delegated from the document, so this runs from the page's head.
  document.addEventListener('click', function (event) {
    var link = event.target.closest && event.target.closest('a[href]');
    if (!link || event.defaultPrevented || (link.target && link.target !== '_self')) return;
    event.preventDefault();
    report({ type: 'navigate', url: link.href });
  });
  document.addEventListener('submit', function (event) {
    var form = event.target;
    if (form.method.toLowerCase() !== 'get') return;
    event.preventDefault();
    var address = new URL(form.action, location.href);
    address.search = new URLSearchParams(new FormData(form)).toString();
    report({ type: 'navigate', url: address.href });
  });
})();
</script>`;

/** A plain page; `content` is HTML, so every value in it must be escaped by the caller. */
function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="en-IN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 16px; color: #1f2a36; background: #ffffff; line-height: 1.5; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  a { color: #0b5fa5; }
  .button { display: inline-block; border: 0; border-radius: 6px; padding: 10px 18px; margin: 8px 8px 0 0;
    font-size: 16px; background: #0b5fa5; color: #ffffff; text-decoration: none; cursor: pointer; }
  .quiet { background: #e4e9ef; color: #1f2a36; }
</style>
${reportNavigations}
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${content}
</body>
</html>`;
}

const toastWithdrawal =
  "<script>if (window.Toaster) window.Toaster.postMessage('Withdrawal requested');</script>";

// The only scripts these pages may run are the two above.
function html(reply: FastifyReply, content: string) {
  return sendPage(reply, content, [reportNavigations, toastWithdrawal]);
}

const rupees = (amount: number) => `₹${amount.toLocaleString('en-IN')}`;

/**
 * Pages the app opens in its in-app web page: My Clan, the payment provider's payout pages
 * and full learning articles, each with the address it ends on.
 */
export const webPageRoutes: RouteModule = ({ app, state, origin }) => {
  // Payout links are capabilities like the provider's own: unguessable ids, no sign-in.
  const payoutOf = (id: string): PayoutRecord | undefined => state.payouts[id];

  const known = (id: string) => state.users.find((user) => user.id === id);

  app.get('/clan/:userId', async (request, reply) => {
    const user = known(params(request).userId);
    if (!user) return html(reply, page('My Clan', '<p>This link is not for a Wembrix user.</p>'));
    const projects = `/clan/${encodeURIComponent(user.id)}/projects`;
    return html(
      reply,
      page(
        'My Clan',
        `<p>Your clan’s news and projects.</p>
<p>Namaste ${escapeHtml(user.name)}! Three new members joined this week.</p>
<p><a class="button" href="${projects}">This week’s clan projects</a></p>`,
      ),
    );
  });

  app.get('/clan/:userId/projects', async (request, reply) => {
    const user = known(params(request).userId);
    if (!user) return html(reply, page('Clan projects', '<p>This link is not for a Wembrix user.</p>'));
    return html(
      reply,
      page(
        'Clan projects',
        `<ul>
<li>Design a poster for the Diwali food drive</li>
<li>Record a two-minute Hindi explainer on saving</li>
</ul>
<p>Use the back arrow to return to My Clan.</p>`,
      ),
    );
  });

  app.post('/api/razorpayx/createPayoutLink', async (request) => {
    const user = me(state, request);
    const fields = body(request);
    if (text(fields.userId) !== user.id) return refuse('You can only withdraw from your own wallet');
    // The amount comes as the text typed ("250"), never as a number.
    const amountText = typeof fields.amount === 'string' ? fields.amount : '';
    if (!/^[1-9][0-9]{0,5}$/.test(amountText)) return refuse('Please enter an amount in whole rupees');
    const wallet = state.wallets[user.id];
    if (!wallet) return refuse('No wallet for this child yet');
    const amount = Number(amountText);
    // The least the wallet answer names is the least a payout takes.
    const least = Number(wallet.minWithdrawAmount ?? 0);
    if (amount < least) return refuse(`The least you can withdraw is ₹${least}`);
    if (amount > balanceOf(wallet)) return refuse('The wallet does not hold that much');
    const id = randomUUID();
    state.payouts[id] = { id, userId: user.id, amount, status: 'created' };
    return ok({ data: `${origin()}/payout/${id}` });
  });

  const payoutPage = (payout: PayoutRecord | undefined, reply: FastifyReply) => {
    if (!payout) return html(reply, page('Withdraw', '<p>This payout link is not valid.</p>'));
    const base = `/payout/${payout.id}`;
    if (payout.status === 'processed') return html(reply, donePage(payout));
    if (payout.status === 'cancelled') return html(reply, cancelledPage());
    const name = known(payout.userId)?.name ?? '';
    return html(
      reply,
      page(
        `Withdraw ${rupees(payout.amount)}`,
        `<p>Wembrix Pay (demo payment provider) will send ${rupees(payout.amount)} from
${escapeHtml(name)}’s wallet to the bank account on file.</p>
<form method="post" action="${base}/confirm"><button class="button" type="submit">Confirm withdrawal</button>
<a class="button quiet" href="${base}/cancel">Cancel</a></form>`,
      ),
    );
  };

  app.get('/payout/:id', async (request, reply) => payoutPage(payoutOf(params(request).id), reply));

  // The provider's confirmation: money leaves the wallet once, then the result page shows.
  app.post('/payout/:id/confirm', async (request, reply) => {
    const payout = payoutOf(params(request).id);
    if (!payout) return payoutPage(payout, reply);
    const wallet = state.wallets[payout.userId];
    if (payout.status === 'created' && wallet && payout.amount <= balanceOf(wallet)) {
      payout.status = 'processed';
      withdraw(wallet, payout);
    }
    return reply.redirect(`/payout/${payout.id}/done`, 303);
  });

  app.get('/payout/:id/done', async (request, reply) => payoutPage(payoutOf(params(request).id), reply));

  app.get('/payout/:id/cancel', async (request, reply) => {
    const payout = payoutOf(params(request).id);
    if (payout?.status === 'created') payout.status = 'cancelled';
    return payoutPage(payout, reply);
  });

  app.get('/articles/:slug', async (request, reply) => {
    const slug = params(request).slug;
    const index = state.articles.findIndex((article) => text(article.slug) === slug);
    if (index < 0) return html(reply, page('Learn', '<p>This article is not there any more.</p>'));
    const article = state.articles[index];
    const next = state.articles[(index + 1) % state.articles.length];
    const path = (entry: JsonObject) => `/articles/${encodeURIComponent(text(entry.slug))}`;
    return html(
      reply,
      page(
        text(article.name),
        // The body is the content service's HTML: kept readable, never run.
        `${sanitiseHtml(text(article['post-body']))}
<p><a class="button" href="${path(article)}/read">I have read this</a>
<a class="button quiet" href="${path(next)}">Next: ${escapeHtml(text(next.name))}</a></p>`,
      ),
    );
  });

  app.get('/articles/:slug/read', async (_request, reply) =>
    html(reply, page('Well done!', '<p>You finished the article. Your ZepScore grows as you learn.</p>')),
  );
};

function donePage(payout: PayoutRecord): string {
  return page(
    'Withdrawal requested',
    `<p>${rupees(payout.amount)} is on its way to your bank account. It usually arrives within a day.</p>
<p>Use the back arrow to return to Wembrix.</p>
${toastWithdrawal}`,
  );
}

function cancelledPage(): string {
  return page('Withdrawal cancelled', '<p>No money left your wallet.</p>');
}

function balanceOf(wallet: JsonObject): number {
  const inner = wallet.wallet as JsonObject | undefined;
  const balance = Number(inner?.balance ?? 0);
  return Number.isFinite(balance) ? balance : 0;
}

function withdraw(wallet: JsonObject, payout: PayoutRecord) {
  const inner = wallet.wallet as JsonObject;
  const now = Date.now();
  inner.balance = Math.round((balanceOf(wallet) - payout.amount) * 100) / 100;
  inner.updatedAt = now;
  const transactions = Array.isArray(wallet.walletTransactions) ? wallet.walletTransactions : [];
  const seconds = Math.floor(now / 1000);
  // Newest first, with times in seconds, as the wallet lists them.
  wallet.walletTransactions = [
    {
      createdAt: seconds,
      updatedAt: seconds,
      id: `txn-${payout.id}`,
      type: 'debit',
      description: 'Withdrawal to bank account',
      // Signed: money going out is negative.
      amount: -payout.amount,
      user: payout.userId,
    },
    ...transactions,
  ];
  // "totalEarning" is what is left of the earnings: the money moves from it to the withdrawn
  // amount, so the total received (the three together) stays as it was.
  wallet.totalEarning = Math.round((Number(wallet.totalEarning ?? 0) - payout.amount) * 100) / 100;
  wallet.withdrawaledAmt = Number(wallet.withdrawaledAmt ?? 0) + payout.amount;
}
