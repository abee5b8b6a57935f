// The digital receipts: the list and one receipt, loaded as one chunk.
export { ReceiptsListScreen } from '@/modules/receipts_list_screen/ReceiptsListScreen';
export { ReceiptViewScreen } from '@/modules/receipt_view_screen/ReceiptViewScreen';
