/**
 * App-wide overlays drawn above every page (the progress overlay, the message sheet).
 * Filled in by the HTTP layer's work; mounted once by the app root.
 */
export function AppOverlays() {
  return null;
}
