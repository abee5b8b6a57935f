/** The transaction reply of the PIN earn and redeem forms. Placeholder: the earn pages fill it in. */
export class PelzoEarnModel {}
