/*
 * Joins the query groups of the separate areas into one object, all bound to the same database
 * connection. The groups shown prepare their statements as soon as they are built, and SQLite
 * rejects a statement on a missing table, so the schema must be in place first.
 */
import type { Db } from '../database';
import { addressQueries } from './addresses';
import { cardPaymentQueries } from './cardPayments';
import { cartQueries } from './carts';
import { categoryQueries } from './categories';
import { checkoutQueries } from './checkout';
import { communicationQueries } from './communication';
import { dealerQueries } from './dealers';
import { ledgerQueries } from './ledger';
import { membershipQueries } from './membership';
import { notificationQueries } from './notifications';
import { orderQueries } from './orders';
import { placeQueries } from './places';
import { productQueries } from './products';
import { reconciliationQueries } from './reconciliations';
import { sessionQueries } from './sessions';
import { subDealerQueries } from './subDealers';
import { userQueries } from './users';

/** Every prepared statement of the server, prepared once per database. */
export function createQueries(db: Db) {
  // Call this once and share the result: `products` keeps its page and search caches in its
  // closure, so a second call would start with empty ones.
  return {
    users: userQueries(db),
    sessions: sessionQueries(db),
    dealers: dealerQueries(db),
    categories: categoryQueries(db),
    membership: membershipQueries(db),
    carts: cartQueries(db),
    products: productQueries(db),
    notifications: notificationQueries(db),
    places: placeQueries(db),
    addresses: addressQueries(db),
    checkout: checkoutQueries(db),
    orders: orderQueries(db),
    ledger: ledgerQueries(db),
    cardPayments: cardPaymentQueries(db),
    subDealers: subDealerQueries(db),
    communication: communicationQueries(db),
    reconciliations: reconciliationQueries(db),
  };
}

/**
 * Inferred from the returned object, so a group added there appears here without a second
 * declaration.
 */
export type Queries = ReturnType<typeof createQueries>;
