/*
 * Hands the shared website page a fixed path and spinner, so loading, failure and back handling
 * all happen there.
 */
import { WebsitePage } from '../website/WebsitePage';

export interface PrivacyPolicyProps {
  fromSplash: boolean;
}

/** The website's privacy policy. */
export function PrivacyPolicy({ fromSplash }: PrivacyPolicyProps) {
  return (
    <WebsitePage
      path="/privacy-policy/"
      fromSplash={fromSplash}
      indicator="spinner"
      systemBackToAccount
      testID="privacy-policy"
    />
  );
}
