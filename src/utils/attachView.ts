/** Hands a page's view to its presenter (the presenter's `updateView` setter redraws it). */
export function attachView<V>(presenter: { updateView: V }, view: V): void {
  presenter.updateView = view;
}
