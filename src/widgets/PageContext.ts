/**
 * What a page hands to the HTTP layer and the overlays as its "context": any object that
 * identifies the calling page (the page's presenter or `{ pageName }`). The app-wide host in
 * `AppOverlays` draws the overlay and the sheets for every page, so the context only says
 * that the call comes from a page that wants to be told (no context: nothing is shown).
 */
export type PageContext = object;
