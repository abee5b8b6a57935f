/** What the web view is made with once a link has come (the controller of the travel page). */
export interface TravelWebViewController {
  /** The address loaded. */
  readonly uri: string;
}

export class MyTravelScreenModel {
  /** Absent until a link has come. */
  webViewController: TravelWebViewController | undefined;
  /** The sign-on brought no link back: the page offers "Try again". */
  noLink = false;
}

export interface MyTravelScreenView {
  refreshModel(model: MyTravelScreenModel): void;
}
