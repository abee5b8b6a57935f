// The digital receipts: the list and one receipt, loaded as one chunk.
export { ReceiptsListScreen } from '@/modules/digital_receipts/receipts/ReceiptsListScreen';
export { ReceiptViewScreen } from '@/modules/digital_receipts/receipt_view/ReceiptViewScreen';
