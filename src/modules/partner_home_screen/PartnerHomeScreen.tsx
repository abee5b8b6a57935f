import { placeholderPage } from '@/modules/placeholders/PlaceholderPage';
import type { BasicPartnerHomeViewPresenter } from './BasicPartnerHomeViewPresenter';

/** The partner directory, page 1 of the main home. Placeholder: the partner work builds it. */
export const PartnerHomeScreen = placeholderPage<{ presenter: BasicPartnerHomeViewPresenter }>(
  'PartnerHomeScreen',
);
