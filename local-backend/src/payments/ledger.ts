/*
 * Appends ledger rows and card-payment orders to the shared payments state, newest last, and looks
 * up a user's saved cards there.
 */
import { newId, store } from "../store.js";
import type { OrderRecord, SavedCardRecord, TransactionRecord } from "./records.js";

export function addLedgerRow(row: Omit<TransactionRecord, "id" | "createdAt" | "isPaid"> & { isPaid?: 0 | 1 }): TransactionRecord {
  // The spread comes last so that a given `isPaid` of 1 replaces the default 0.
  const record: TransactionRecord = { id: newId(), createdAt: new Date().toISOString(), isPaid: 0, ...row };
  store.payments.transactions.push(record);
  return record;
}

export function openOrder(fields: Pick<OrderRecord, "userId" | "type" | "paymentDetail" | "amount">): OrderRecord {
  // Raised before it is read: from an empty state's 0, the first order becomes QV100001.
  store.payments.orderCounter += 1;
  const now = new Date().toISOString();
  const order: OrderRecord = {
    id: newId(),
    orderId: `QV${String(100000 + store.payments.orderCounter)}`,
    status: 3,
    createdAt: now,
    modifiedAt: now,
    ...fields,
  };
  store.payments.orders.push(order);
  return order;
}

export function savedCardsOf(userId: string): SavedCardRecord[] {
  // A user without an entry gets a new array the store does not hold, so pushing to it saves no
  // card.
  return store.payments.savedCards.get(userId) ?? [];
}
