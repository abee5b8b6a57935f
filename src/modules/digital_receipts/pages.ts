// The digital receipts: the list and one receipt, loaded as one chunk.
export { ReceiptsListScreen } from './receipts/ReceiptsListScreen';
export { ReceiptViewScreen } from './receipt_view/ReceiptViewScreen';
