/*
 * Fixes the path, the spinner and the system back to the account page; only fromSplash varies with
 * the caller.
 */
import { WebsitePage } from '../website/WebsitePage';

export interface TermsConditionsProps {
  fromSplash: boolean;
}

/** The website's terms and conditions. */
export function TermsConditions({ fromSplash }: TermsConditionsProps) {
  return (
    <WebsitePage
      path="/terms-and-condition/"
      fromSplash={fromSplash}
      indicator="spinner"
      systemBackToAccount
      testID="terms-conditions"
    />
  );
}
