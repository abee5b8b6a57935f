import type { EmiratesDrawModel } from '@/models/partner/EmiratesDrawModel';
import type {
  AllBranch,
  AllBranchLobType,
  NewPartnerDetailModel,
} from '@/models/partner/NewPartnerDetailModel';
import type { PartneroOutletDetailModel } from '@/models/partner/PartneroOutletDetailModel';

/** The partner page's data; the presenter owns it and the page draws it. */
export class PartnerDetailsModel {
  /** Emptied by every branch selection and never filled; the branch list's `distance`. */
  distanceList: number[] = [];
  partnerDetail: NewPartnerDetailModel | undefined;
  /** The outlet detail of the branch selected at load (its offers). */
  outletDetail: PartneroOutletDetailModel | undefined;
  emiratesDrawModel: EmiratesDrawModel | undefined;
  collectTiles: AllBranchLobType[] = [];
  redeemTiles: AllBranchLobType[] = [];
  /** The selected branch's position, for the direction icon. */
  latitude = 0;
  longitude = 0;
  /** The draw partner's page for this member; "" when the sign-on reply named none. */
  emiratesRedirectUrl: string | undefined;
  /** Index of the selected branch in the ordered `all_branches`. */
  selectedIndex = 0;
  /** The last load ended without a partner detail: the page shows the error with "Try again". */
  loadFailed = false;

  // Each branch's index in the server's list, which "outlet_ids" follows; the branches are
  // reordered by distance, the outlet ids are not.
  readonly serverPositions = new WeakMap<AllBranch, number>();

  constructor(
    readonly merchantCode: string,
    readonly brandCode: string,
  ) {}

  /** The ordered branches (empty before the partner detail has arrived). */
  get branches(): AllBranch[] {
    return this.partnerDetail?.allBranches ?? [];
  }

  /** The branch at `selectedIndex`, none for a partner without branches. */
  get selectedBranch(): AllBranch | undefined {
    return this.branches[this.selectedIndex];
  }

  /** The partner detail arrived, but lists no branch: no tiles, no branch sections, no offers. */
  get hasNoBranches(): boolean {
    return this.partnerDetail !== undefined && this.branches.length === 0;
  }

  /** The branch's index in the server's list (for matching "outlet_ids"). */
  serverPosition(branch: AllBranch): number | undefined {
    return this.serverPositions.get(branch);
  }
}

/** The partner page as its presenter sees it. */
export interface PartnerDetailsView {
  refreshModel(model: PartnerDetailsModel): void;
}

/** Draws nothing; the presenter's view until the page registers itself. */
export const placeholderPartnerDetailsView: PartnerDetailsView = { refreshModel: () => undefined };
