/** The system's share sheet. */
export interface ShareLayer {
  /** Offers `text` to the member's applications; resolves once the sheet has closed. */
  shareText(text: string): Promise<void>;
}
