import { MoenageManager } from '@/config/manager/MoenageManager';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { popupBottomSheet, type PageContext } from '@/utils/network/NetworkDio';
import { RewardExchangeRequests, storeLinkedPartner } from '../RewardExchangeRequests';
import { LinkAccRewardExchangeViewModel } from './LinkAccRewardExchangeViewModel';
import {
  placeholderLinkAccRewardExchangeView,
  type LinkAccRewardExchangeView,
} from './LinkAccRewardExchangeView';

export const LINK_REFUSED = 'Somthing went wrong, please try again sometime';

/** What the page does with each outcome of the link code. */
export interface LinkCodeActions {
  onInvalid: () => void;
  onTimedOut: () => void;
  onVerified: () => void;
}

export interface LinkAccRewardExchangePresenter {
  set updateView(view: LinkAccRewardExchangeView);
  linkSmileAccount(context: PageContext, smilesNumber: string): Promise<boolean>;
  otpVerifyHash(
    context: PageContext,
    smilesNumber: string,
    code: string,
    actions: LinkCodeActions,
  ): Promise<void>;
  getAllMemberData(context: PageContext): Promise<boolean>;
}

/** Records the link button's event with the number as sent. */
export function logLinkEvent(smilesNumber: string, linkedStatus: boolean): void {
  MoenageManager.logEvent(MoenageEvent.linkAccountButtonClick, {
    program_account_id: smilesNumber,
    linked_status: linkedStatus,
  });
}

/** The Smiles linking: the link request, the code check and the membership read after it. */
export class BasicLinkAccRewardExchangePresenter implements LinkAccRewardExchangePresenter {
  view: LinkAccRewardExchangeView = placeholderLinkAccRewardExchangeView;
  readonly model = new LinkAccRewardExchangeViewModel();

  set updateView(view: LinkAccRewardExchangeView) {
    this.view = view;
    view.refreshModel(this.model);
  }

  /** True when the server accepted the number and sent a code. */
  async linkSmileAccount(context: PageContext, smilesNumber: string): Promise<boolean> {
    const { reply, result } = await RewardExchangeRequests.linkConversionProgramAccount(
      context,
      smilesNumber,
    );
    if (reply === undefined) return false;
    if (result === undefined) {
      void popupBottomSheet(context, LINK_REFUSED);
      return false;
    }
    this.model.linkReply = result.model;
    this.model.linkStatus = true;
    logLinkEvent(smilesNumber, true);
    return true;
  }

  /** Checks the code and runs the action of its outcome; nothing runs without a reply. */
  async otpVerifyHash(
    context: PageContext,
    smilesNumber: string,
    code: string,
    actions: LinkCodeActions,
  ): Promise<void> {
    const outcome = await RewardExchangeRequests.stampOTPHashVerify(context, smilesNumber, code);
    if (outcome === 'verified') actions.onVerified();
    else if (outcome === 'timedOut') actions.onTimedOut();
    else if (outcome === 'invalid') actions.onInvalid();
  }

  /** Reads the membership again; true (values stored) when it shows a linked account. */
  async getAllMemberData(context: PageContext): Promise<boolean> {
    const data = await RewardExchangeRequests.getAllMembershipsData(context);
    if (data !== undefined) this.model.allMemberData = data;
    const linked = data?.firstLinkedPartner;
    if (linked !== undefined) {
      storeLinkedPartner(linked);
      return true;
    }
    this.view.refreshModel(this.model);
    return false;
  }
}
