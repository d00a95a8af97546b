import { moneyText } from './money';

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><link rel="stylesheet" href="/local/pay/page.css"><script src="/local/pay/page.js" defer></script></head>
<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

/** How a hosted page reports its end: the return address's query key and the value that means paid. */
export type Outcome = { key: string; success: string };

/** What a stand-in checkout page offers besides the card: an external wallet (the checkout SDK's). */
export type CheckoutExtras = { externalWallet?: boolean; cardFromQuery?: boolean };

/**
 * A stand-in checkout of one payment: a card form, or (the card page) the card the page's own query carries.
 * The page's script confirms the payment and then moves to the return address, which names the outcome.
 */
export function checkoutPage(paymentId: string, amountCents: number, outcome: Outcome, extras: CheckoutExtras = {}): string {
  const data = `data-payment="${escapeHtml(paymentId)}" data-key="${escapeHtml(outcome.key)}" data-success="${escapeHtml(outcome.success)}"`;
  const amount = `<p>Amount due: <strong>${moneyText(amountCents)}</strong></p>`;
  if (extras.cardFromQuery) return page('Card payment', `${amount}<p id="pay-status" role="status" ${data} data-card-from-query="1">Processing your card…</p>`);
  const wallet = extras.externalWallet ? '<button type="button" id="external-wallet">Pay with an external wallet</button>' : '';
  return page(
    'Stand-in checkout',
    `${amount}<form id="pay-form" ${data}>
<label>Card number <input name="card_number" inputmode="numeric" autocomplete="cc-number" required></label>
<label>Expiry month <input name="exp_month" inputmode="numeric" placeholder="MM" required></label>
<label>Expiry year <input name="exp_year" inputmode="numeric" placeholder="YYYY" required></label>
<label>CVC <input name="cvc" inputmode="numeric" autocomplete="cc-csc" required></label>
<button type="submit">Pay</button> <button type="button" id="cancel-payment">Cancel</button> ${wallet}
</form><p id="pay-status" role="status"></p>`,
  );
}

/** Where every stand-in page ends; the app has left the page before it shows. */
export function returnPage(): string {
  return page('Payment finished', '<p>You can close this page.</p>');
}

/** The stand-in PayPal approval page of one payment. */
export function approvalPage(token: string, amountCents: number, cancelUrl: string): string {
  return page(
    'Approve your payment',
    `<p>Amount: <strong>${moneyText(amountCents)} USD</strong></p>
<p><button type="button" id="approve-payment" data-token="${escapeHtml(token)}">Pay Now</button>
<a id="cancel-approval" href="${escapeHtml(cancelUrl)}">Cancel and return</a></p><p id="pay-status" role="status"></p>`,
  );
}

/** A plain page with a title and one line. */
export function notePage(title: string, line: string): string {
  return page(title, `<p>${escapeHtml(line)}</p>`);
}

export const PAGE_CSS = `body{font-family:sans-serif;margin:0;background:#fff;color:#111}main{max-width:420px;margin:0 auto;padding:20px}
label{display:block;margin:10px 0}input{display:block;width:100%;padding:10px;font-size:16px;box-sizing:border-box}
button{padding:12px 18px;font-size:16px;margin:10px 6px 0 0}`;

/**
 * The pages' script (no inline scripts: the content security policy allows only our own files). The card's
 * digits, date and code go only into the confirming request's body.
 */
export const PAGE_SCRIPT = `(function () {
  'use strict';
  var CLIENT_TIMEOUT_MS = 20000;
  function status(text) { var el = document.getElementById('pay-status'); if (el) el.textContent = text; }
  function toast(text) { if (window.Toaster && typeof window.Toaster.postMessage === 'function') window.Toaster.postMessage(text); }
  function finish(el, key, value) {
    var query = encodeURIComponent(key) + '=' + encodeURIComponent(value) + '&payment_id=' + encodeURIComponent(el.dataset.payment);
    window.location.replace('/local/pay/return?' + query);
  }
  function post(url, body) {
    var controller = new AbortController();
    var timer = setTimeout(function () { controller.abort(); }, CLIENT_TIMEOUT_MS);
    return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), signal: controller.signal })
      .then(function (answer) { return answer.json(); })
      .finally(function () { clearTimeout(timer); });
  }
  function confirm(el, card) {
    status('Processing your payment…');
    toast('Processing your payment');
    post('/local/pay/payments/' + encodeURIComponent(el.dataset.payment) + '/confirm', card)
      .then(function (answer) {
        if (answer.state === 'succeeded') return finish(el, el.dataset.key, el.dataset.success);
        finish(el, el.dataset.key, answer.state === 'declined' ? 'declined' : 'timeout');
      })
      .catch(function () { finish(el, el.dataset.key, 'timeout'); });
  }
  function fullYear(text) { var year = Number(text); return text.length <= 2 ? 2000 + year : year; }
  function start() {
    var form = document.getElementById('pay-form');
    if (form) {
      form.addEventListener('submit', function (event) {
        event.preventDefault();
        form.querySelector('button[type=submit]').disabled = true;
        var value = function (name) { return form.elements[name].value.trim(); };
        confirm(form, { card_number: value('card_number'), exp_month: Number(value('exp_month')), exp_year: fullYear(value('exp_year')), cvc: value('cvc') });
      });
      document.getElementById('cancel-payment').addEventListener('click', function () { finish(form, form.dataset.key, 'cancelled'); });
      var wallet = document.getElementById('external-wallet');
      if (wallet) wallet.addEventListener('click', function () { finish(form, 'external_wallet', 'Stand-in Wallet'); });
    }
    var card = document.querySelector('[data-card-from-query]');
    if (card) {
      var query = new URLSearchParams(window.location.search);
      confirm(card, { card_number: query.get('cardno') || '', exp_month: Number(query.get('mm')), exp_year: fullYear(query.get('yyyy') || ''), cvc: query.get('cvc') || '' });
    }
    var approve = document.getElementById('approve-payment');
    if (approve) {
      approve.addEventListener('click', function () {
        approve.disabled = true;
        post('/local/paypal/approve', { token: approve.dataset.token })
          .then(function (answer) { if (answer.return_url) window.location.replace(answer.return_url); else status(answer.message || 'This payment cannot be approved.'); })
          .catch(function () { approve.disabled = false; status('This payment cannot be approved now.'); });
      });
    }
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start); else start();
})();
`;
