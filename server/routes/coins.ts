/*
 * Serves the coin shop over HTTP: what can be bought, how it can be paid, what a member holds, and
 * the purchase itself. The handlers keep no state; balances and movements are read from the
 * database on each request. Reports and purchases first settle which member is acting and answer
 * with a failure when there is none. Amounts leave as text, coins as plain numbers and wallet sums
 * through the money format.
 */
import type { FastifyInstance } from 'fastify';

import { actingMember } from '../acting_member';
import { coinPackages, packageRecord } from '../coin_packages';
import { coinSettings } from '../coin_settings';
import type { Database } from '../db';
import { failure, success } from '../envelope';
import { balance, movements, type Currency } from '../ledger';
import { UNKNOWN_MEMBER } from '../members';
import { moneyText } from '../money';
import { purchasePackage } from '../package_purchase';
import { logoSvg, paymentMethods, type PaypalCredentials } from '../payment_methods';
import { bodyFields } from '../request_fields';

/**
 * Wallet amounts are held in hundredths, so 1000 is shown as "10", while 100 coins are shown as
 * "100".
 */
const shown: Record<Currency, (amount: number) => string> = { coin: String, wallet: moneyText };

function report(db: Database, memberId: number, currency: Currency) {
  return movements(db, memberId, currency).map((line) => ({ message: line.message, status: line.status, amt: shown[currency](line.amount) }));
}

/**
 * The coin feature: the package catalogue, the payment methods and their logos, the coin and wallet reports
 * (balances summed from the ledger) and the package purchase.
 */
export function registerCoins(app: FastifyInstance, db: Database, paypal?: PaypalCredentials): void {
  app.get('/api/list_package.php', async () => success('Package list.', { packlist: coinPackages(db).map(packageRecord) }));

  app.get('/api/paymentgateway.php', async () => success('Payment methods.', { paymentdata: paymentMethods(paypal) }));

  app.get<{ Params: { name: string } }>('/local/pay/logos/:name', async (request, reply) => {
    // The ending is optional: "card.svg" and "card" ask for the same logo.
    const svg = logoSvg(request.params.name.replace(/\.svg$/, ''));
    if (!svg) return reply.code(404).send(failure('No such logo.', '404'));
    return reply.type('image/svg+xml').send(svg);
  });

  app.post('/api/coin_report.php', async (request) => {
    const member = actingMember(db, bodyFields(request.body));
    if (!member) return failure(UNKNOWN_MEMBER);
    return success('Coin report.', { Coinitem: report(db, member.id, 'coin'), coin: String(balance(db, member.id, 'coin')), ...coinSettings(db) });
  });

  app.post('/api/wallet_report.php', async (request) => {
    const member = actingMember(db, bodyFields(request.body));
    if (!member) return failure(UNKNOWN_MEMBER);
    return success('Wallet report.', { Walletitem: report(db, member.id, 'wallet'), wallet: moneyText(balance(db, member.id, 'wallet')) });
  });

  app.post('/api/package_purchase.php', async (request) => {
    const fields = bodyFields(request.body);
    const member = actingMember(db, fields);
    if (!member) return failure(UNKNOWN_MEMBER);
    // A refused purchase comes back as a value with its message, not as an exception. On success
    // the value is the member's new coin balance, not the number of coins bought.
    const bought = purchasePackage(db, member.id, fields, new Date());
    if (!bought.ok) return failure(bought.message);
    return success('Your coins have been added.', { coin: String(bought.value) });
  });
}
