// The browser tests read these here: the records and settling a payment live in model/payments.ts.
export { settle, type CardRow, type OrderLineRow, type OrderRow, type PaymentRow } from '../model/payments'
