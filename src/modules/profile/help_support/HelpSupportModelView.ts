import type { HelpSupportModel } from '@/models/help_support/HelpSupportModel';

/** The help page's model: the loaded contacts (none at first). */
export class HelpSupportModelView {
  helpSupportModel: HelpSupportModel | undefined;
}
