/** Presenter of the one-time password page. Placeholder: the one-time password page fills it in. */
export class BasicOtpVarificationPresenter {}
