/*
 * Posts the registration body and, once a reply has come, logs the member's details and moves on
 * to the interest page. The request decides everything after it: without a result nothing is
 * logged and no page opens. The country and city names come in beside the body because the body
 * holds their ids, while the event reports names.
 */
import { MoenageManager } from '@/config/manager/MoenageManager';
import { appRouter, type AppRouter } from '@/config/routes/AppRouter';
import { SelectInterestScreenRoute } from '@/config/routes/routes';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { Interest } from '@/models/interest/Interest';
import { isJsonObject, jsonText } from '@/models/json/fields';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, type PageContext } from '@/utils/network/NetworkDio';

/**
 * Gives '' where jsonText finds no text, so the trims and the joined phone number below never meet
 * undefined.
 */
const text = (value: unknown) => jsonText(value) ?? '';

/** The first registration step. */
export class UserRegistrationPresenter {
  constructor(private readonly router: AppRouter = appRouter) {}

  /** Sends step 1; on success opens the interest page with the same body. True when sent. */
  async createUser(
    context: PageContext,
    body: Record<string, unknown>,
    interestsLoading: boolean,
    interestList: Interest[],
    loginType: string,
    nationalityText: string,
    residentText: string,
    cityText: string,
  ): Promise<boolean> {
    const result = await NetworkDio.postDioHttpMethod(body, ApiPath.apiEndPoint + 'member/v3/createUser', {
      context,
    });
    if (result === undefined) return false;
    MoenageManager.logScreenEvent('Select Interest');
    // A reply without an object here still counts as sent; the event then carries an empty mobile
    // number. Otherwise '971' and '509998877' join to '971509998877'.
    const values = isJsonObject(result.values) ? result.values : {};
    MoenageManager.logEvent(MoenageEvent.userDetails, {
      gender: text(body.gender),
      first_name: text(body.first_name).trim(),
      last_name: text(body.last_name).trim(),
      email_id: text(body.email).trim(),
      dob: text(body.dob),
      nationality: nationalityText,
      city: cityText,
      resident_country: residentText,
      referral_code: text(body.referral_code),
      mobile_number: text(values.country_code) + text(values.phone),
      install: 'True',
    });
    // Not awaited, so the caller gets its answer without waiting for the navigation.
    void this.router.push(
      new SelectInterestScreenRoute({
        interestList,
        isLoading: interestsLoading,
        loginType,
        userDetails: body,
      }),
    );
    return true;
  }
}
