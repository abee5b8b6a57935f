/** The system's share sheet. */
export interface ShareLayer {
  /**
   * Offers `text` to the member's applications; resolves once the sheet has closed. Never
   * rejects: a sheet the platform refuses to open (or the member dismisses) is no failure of
   * the page that asked, which must stay able to ask again.
   */
  shareText(text: string): Promise<void>;
}
