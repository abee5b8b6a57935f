import { GlobalSingleton, type GiftFriendTexts } from '@/config/manager/GlobalSingleton';
import { TextEditingController } from '@/widgets/controllers';

/** The friend tab's four texts, made at first use and kept for the run (logout clears them). */
export function giftFriendTexts(): GiftFriendTexts {
  GlobalSingleton.giftFriendTexts ??= {
    firstNameController: new TextEditingController(),
    lastNameController: new TextEditingController(),
    emailController: new TextEditingController(),
    mobileNumberController: new TextEditingController(),
  };
  return GlobalSingleton.giftFriendTexts;
}
