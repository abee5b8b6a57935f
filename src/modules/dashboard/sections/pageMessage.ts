// The orange message sheet of a page. Bound to the HTTP layer's sheet once it is on main.
export function showPageMessage(_context: object | undefined, _message: string): void {}
