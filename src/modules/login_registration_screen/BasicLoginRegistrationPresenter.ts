/** Presenter of the mobile-number sign-in page. Placeholder: the sign-in page fills it in. */
export class BasicLoginRegistrationPresenter {}
