/** The account page's view model: the page draws from the member and the caches, not from here. */
export class MyAccountModel {}
