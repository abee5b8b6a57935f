/** The digital receipt list's model. Placeholder: the receipt pages fill it in. */
export class ReceiptsListModel {}
