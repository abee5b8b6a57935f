import type { Body } from '@/models/dashboard/DashBoardModel';
import type { AdImpressionTracker } from './advertising/martailerEvents';
import type { PageContext } from '@/widgets/PageContext';

/** What every section is handed: its own body entry and the page's shared values. */
export interface SectionProps {
  section: Body;
  /** `data.asset_path` of the document, "" when missing. */
  assetBase: string;
  screenWidth: number;
  /** The page's context for sheets and the overlay. */
  context?: PageContext;
  /** The banner's deal-shop item starts the deal sign-on through the page. */
  onDealSignOn?: () => void;
  adTracker: AdImpressionTracker;
}
