import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { HelpSupportModel } from '@/models/help_support/HelpSupportModel';
import { crashReporter } from '@/platform/firebase';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, SOMETHING_WENT_WRONG, type PageContext } from '@/utils/network/NetworkDio';
import { HelpSupportModelView } from './HelpSupportModelView';
import type { HelpSupportView } from './HelpSupportView';

export class BasicHelpSupportViewPresenter {
  private view: HelpSupportView | undefined;
  readonly model = new HelpSupportModelView();

  set updateView(view: HelpSupportView) {
    this.view = view;
    view.refreshModel(this.model);
  }

  /** Shows the cached contacts, or loads them when the run has none yet. */
  async open(context: PageContext): Promise<void> {
    const cached = GlobalSingleton.helpSupportCache;
    if (cached === undefined) return this.getHelpSupportData(context);
    this.model.helpSupportModel = cached;
    this.view?.refreshModel(this.model);
  }

  /** Loads the contacts into the model and the process-wide cache; the view redraws either way. */
  async getHelpSupportData(context: PageContext): Promise<void> {
    const reply = await NetworkDio.getDioHttpMethod(ApiPath.helpSupportEndPoint, { context });
    if (reply !== undefined) {
      const read = HelpSupportModel.tryFromJson(reply);
      if (read.ok) {
        this.model.helpSupportModel = read.value;
        GlobalSingleton.helpSupportCache = read.value;
      } else {
        // A reply of the wrong shape is no contacts; the member is told, and we hear of it.
        NetworkDio.showError(SOMETHING_WENT_WRONG, { context });
        void crashReporter.recordError(new Error(`Customer-care reply unread: ${read.reason}`), {
          fatal: false,
        });
      }
    }
    this.view?.refreshModel(this.model);
  }
}
