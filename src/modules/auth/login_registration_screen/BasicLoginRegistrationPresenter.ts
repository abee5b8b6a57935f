/*
 * Runs the sign-in page's actions and keeps its state in a model that it changes in place and then
 * hands to the registered view. The Google path goes from the account chooser to a server request,
 * and the parsed answer decides what follows: the deleted-account page, the mobile-number step, a
 * finished sign-in, or nothing.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { googleSignIn } from '@/platform/googleSignIn';
import { completeSignIn, setupMoEngageIdentity } from '../completeSignIn';
import { googleSignInBody, readGoogleAnswer } from '../googleAnswer';
import { signInNavigation, signInServices, type Json, type PageContext } from '../signInServices';
import { LoginRegistrationModel } from './LoginRegistrationModel';
import { placeholderLoginRegistrationView, type LoginRegistrationView } from './LoginRegistrationView';
import type { DialCodeCountry } from './signInQuery';

/** The sign-in page's work: the chosen country and the Google road. */
export class BasicLoginRegistrationPresenter {
  /**
   * Starts as a view that ignores refreshes, so the model can change before a page has registered.
   */
  view: LoginRegistrationView = placeholderLoginRegistrationView;

  constructor(public model: LoginRegistrationModel = new LoginRegistrationModel()) {}

  /**
   * Registering a view refreshes it at once, so a page that mounts late still gets the current
   * model.
   */
  set loginRegistrationView(view: LoginRegistrationView) {
    this.view = view;
    view.refreshModel(this.model);
  }

  selectCountry(country: DialCodeCountry): void {
    this.model.selectedCountry = country;
    this.view.refreshModel(this.model);
  }

  /** Google's account chooser, then the server's word on the chosen account. */
  async signinwithGoogle(context: PageContext): Promise<void> {
    googleSignIn.configure(['email']);
    // Forget the last account so the chooser is shown (not awaited).
    void googleSignIn.disconnect();
    const outcome = await googleSignIn.signIn();
    // Unless the chooser ends in a sign-in, the method stops here without a message or a request.
    if (outcome.kind !== 'signedIn') return;
    await googleSignIn.getTokens();
    await this.handleUserCredential(context, googleSignInBody(outcome.account));
  }

  async handleUserCredential(context: PageContext, body: Json): Promise<void> {
    const reply = await signInServices.post('socialMedia/login', body, context);
    // No reply leaves the model and the page as they were.
    if (reply === undefined) return;
    const answer = readGoogleAnswer(reply);
    switch (answer.kind) {
      case 'deleted':
        signInServices.storeText('deleted_account_text', answer.message);
        signInNavigation.toDeletedAccount();
        return;
      case 'register':
        // The flags are set before refreshModel because the page copies the values at that moment;
        // a later change would stay unseen until the next refresh.
        this.model.socialRegistration = true;
        this.model.isSocialLogin = false;
        signInServices.setSocialSignUpValues(answer.values);
        this.view.refreshModel(this.model);
        return;
      case 'login': {
        const values = answer.data.values;
        // An array also has typeof "object", so it is ruled out separately before the values are
        // taken for a member record.
        if (typeof values === 'object' && values !== null && !Array.isArray(values)) {
          await this.storeLoginUserData(values as Json, context);
        } else {
          signInServices.showMessage(context, 'Somethings went wrong');
        }
        return;
      }
      case 'other':
        return;
    }
  }

  async storeLoginUserData(values: Json, context: PageContext): Promise<void> {
    await completeSignIn(values, 'google', context);
  }

  /** Gives MoEngage the identity of the member signed in now. */
  setupMoEngage(): void {
    setupMoEngageIdentity(GlobalSingleton.userInformation.toJson());
  }
}
