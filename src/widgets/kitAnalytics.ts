/** The analytics calls the kit makes. */
export const kitAnalytics = {
  /** "search" with "search_keyword" as typed, non-interactive. */
  search(_keyword: string): void {},
  /** A screen view under `name`. */
  screen(_name: string): void {},
  /** "no_internet", without attributes. */
  noInternet(): void {},
};
