import { WebsitePage } from '../website/WebsitePage';

export interface FaqProps {
  fromSplash: boolean;
}

/** The website's frequently asked questions; its load progress shows until the page is in. */
export function Faq({ fromSplash }: FaqProps) {
  return (
    <WebsitePage
      path="/frequently-asked-question/"
      fromSplash={fromSplash}
      indicator="progress"
      systemBackToAccount={false}
      testID="faq"
    />
  );
}
