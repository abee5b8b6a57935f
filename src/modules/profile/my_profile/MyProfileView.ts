import type { MyProfileModel } from './MyProfileModel';

/** What the profile page does for its presenter. */
export interface MyProfileView {
  refreshModelProfile(model: MyProfileModel): void;
}

/** The view of a presenter whose page hasn't registered yet (or has gone): it ignores calls. */
export const placeholderMyProfileView: MyProfileView = {
  refreshModelProfile: () => undefined,
};
