import type { LoginRegistrationModel } from './LoginRegistrationModel';

export interface LoginRegistrationView {
  refreshModel(model: LoginRegistrationModel): void;
}

/** The view of a presenter whose page hasn't started yet: it ignores refreshes. */
export const placeholderLoginRegistrationView: LoginRegistrationView = {
  refreshModel: () => undefined,
};
