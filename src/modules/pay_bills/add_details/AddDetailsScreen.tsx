/*
 * Collects the identifiers a chosen plan asks for and leads on to a bill statement or the
 * checkout. The plan decides which inputs are drawn, and the same flags decide which values are
 * handed on, so the two stay in step. Change links push the country, operator or plan page again
 * with a presenter rebuilt from the plan and country held here. Both ways back reset the stack to
 * the main home's bill page instead of stepping back one page.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import {
  BillsScreenRoute,
  CheckoutScreenRoute,
  CountriesListScreenRoute,
  MainHomeScreenRoute,
  OperatorListScreenRoute,
  SelectProductScreenRoute,
} from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { OperatorModel } from '@/models/pay_bill/OperatorModel';
import type { ProductModel } from '@/models/pay_bill/ProductModel';
import { ServiceModel } from '@/models/pay_bill/ServiceModel';
import { BasicCountriesListPresenter } from '@/modules/pay_bills/countries/BasicCountriesListPresenter';
import { BasicOpreterListPresenter } from '@/modules/pay_bills/operators/BasicOpreterListPresenter';
import { BasicSelectProductPresenter } from '@/modules/pay_bills/select_product/BasicSelectProductPresenter';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { withOpacity } from '@/widgets/colors';
import { TextEditingController } from '@/widgets/controllers';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { CircleFlag } from '@/widgets/Pickers';
import { Text } from '@/widgets/Text';
import {
  Form,
  FormController,
  MobileNumberWidget,
  NumberWidget,
  TextFormFieldWidget,
} from '@/widgets/TextInputs';
import { useSystemBack } from '@/widgets/useSystemBack';
import {
  mobileLength,
  mobileValidator,
  proceedTarget,
  requiredInputs,
  validateAccount,
  validateQualifier,
} from './addDetailsRules';
import { jsonText } from '@/models/json/fields';

export interface AddDetailsScreenProps {
  productModel: ProductModel;
  /**
   * Not read on this page; it is passed through to proceedTarget.
   */
  calulationDetails: Readonly<Record<string, unknown>>;
  country: Readonly<Record<string, unknown>>;
  /**
   * This and the two account values below only prefill the inputs; after that the text controllers
   * hold what counts.
   */
  phoneNumber: string;
  accountNumbe: string;
  accountQualifier: string;
}

/** The bill page of the main home. */
const BILL_PAGE_INDEX = 2;

function ChangeLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" testID={testID} hitSlop={8}>
      <Text style={[AppTextStyle.bold12, styles.change]}>Change</Text>
    </Pressable>
  );
}

/**
 * The code comes without its plus sign, which is added here; an undefined flag is handed to
 * CircleFlag as it is.
 */
function DialPrefix({ flag, code }: { flag: string | undefined; code: string }) {
  return (
    <View style={styles.dial}>
      <CircleFlag uri={flag} size={30} />
      <Text style={[AppTextStyle.regular16, styles.white]}>{`+${code}`}</Text>
      <Svg width={14} height={14} viewBox="0 0 24 24">
        <Path d="M6 9l6 6 6-6" stroke={AppColors.white} strokeWidth={2.5} fill="none" />
      </Svg>
      <View style={styles.divider} />
    </View>
  );
}

/** The chosen country, operator and plan, the identifiers the plan asks for, then Proceed. */
export function AddDetailsScreen({
  productModel: plan,
  calulationDetails,
  country,
  phoneNumber,
  accountNumbe,
  accountQualifier,
}: AddDetailsScreenProps) {
  const router = useAppRouter();
  // Held in state so that the Form and proceed share one controller across renders.
  const [form] = useState(() => new FormController());
  // Created once from the first props, so typed text survives re-renders, and later prop changes
  // do not reach the fields.
  const [fields] = useState(() => ({
    country: new TextEditingController(plan.country ?? ''),
    operator: new TextEditingController(plan.operatorName ?? ''),
    plan: new TextEditingController(plan.name ?? ''),
    account: new TextEditingController(accountNumbe),
    mobile: new TextEditingController(phoneNumber),
    qualifier: new TextEditingController(accountQualifier),
  }));
  // Read twice: by the markup to choose the inputs and by proceed to choose the values.
  const inputs = requiredInputs(plan.requiredCreditPartyIdentifierFields);
  const length = mobileLength(country);
  // Built on the first render only, so it keeps the service name and number length the page opened
  // with.
  const [validateMobile] = useState(() => mobileValidator(plan.serviceName, length));
  // Builds a fresh model for each picker from the two service fields the plan carries, with null
  // standing for a missing one.
  const service = () =>
    ServiceModel.fromJson({ service_id: plan.serviceId ?? null, service_name: plan.serviceName ?? null });

  // Replaces the whole stack, so the pages that led here cannot be returned to. The callback keeps
  // its identity while the router does, which keeps the back handler below stable too.
  const toBillPage = useCallback(() => {
    void router.replaceAll(new MainHomeScreenRoute({ index: BILL_PAGE_INDEX }));
  }, [router]);
  useSystemBack(
    useCallback(() => {
      // The system back takes the same way out as the on-screen control. Returning true follows
      // React Native's back handler convention, where it marks the press as handled and prevents
      // the default step back.
      toBillPage();
      return true;
    }, [toBillPage]),
  );

  const changeCountry = () => {
    MoenageManager.logScreenEvent('Countries List');
    void router.push(
      new CountriesListScreenRoute({ countryListPresenter: new BasicCountriesListPresenter(service()) }),
    );
  };
  const changeOperator = () => {
    MoenageManager.logScreenEvent('Operator List');
    // The spread gives the presenter its own top-level copy, as country is a read-only prop here.
    void router.push(
      new OperatorListScreenRoute({ presenter: new BasicOpreterListPresenter({ ...country }, service()) }),
    );
  };
  const changePlan = () => {
    MoenageManager.logScreenEvent('Select Product');
    // The plan holds its operator as flat fields, so the operator model the product list needs is
    // put together again from them. Absent fields become null rather than undefined.
    const operator = OperatorModel.fromJson({
      operator_id: plan.operatorId ?? null,
      operator_name: plan.operatorName ?? null,
      operator_img_url: plan.operatorImgUrl ?? null,
      service_id: plan.serviceId ?? null,
      country: plan.country ?? null,
      iso_code: plan.isoCode ?? null,
    });
    // Needs all three choices, since the plans listed depend on country, operator and service.
    void router.push(
      new SelectProductScreenRoute({
        presenter: new BasicSelectProductPresenter({ ...country }, operator, service()),
      }),
    );
  };

  const proceed = () => {
    // A failed check ends here, before any event is logged or page opened.
    if (!form.validate()) return;
    MoenageManager.logScreenEvent('Check Out');
    // An identifier the plan does not ask for goes on as empty text, even when a prop prefilled
    // its controller. With a phone number passed in but only an account required, mobile is '' and
    // account is the typed text.
    const mobile = inputs.mobile ? fields.mobile.text : '';
    const account = inputs.account ? fields.account.text : '';
    const qualifier = inputs.qualifier ? fields.qualifier.text : '';
    // The spread adds exactly one identifier key, chosen by the service name: mobile_number for
    // 'Mobile', account_no for any other service.
    MoenageManager.logEvent(MoenageEvent.billInfo, {
      bill_type: plan.serviceName,
      screen_name: 'Add Detail',
      service_provider: plan.operatorName,
      plan_selected: plan.name,
      ...(plan.serviceName === 'Mobile'
        ? { mobile_number: fields.mobile.text }
        : { account_no: fields.account.text }),
      invoice_amount: String(plan.totalAmount ?? null),
    });
    // The choice of next page lies in proceedTarget; this page only turns its answer into a route.
    // A 'statement' target carries the arguments for the bills page, and the other kind carries a
    // ready presenter for checkout.
    const target = proceedTarget(plan, calulationDetails, country, { mobile, account, qualifier });
    if (target.kind === 'statement') void router.push(new BillsScreenRoute(target.args));
    else
      void router.push(
        new CheckoutScreenRoute({ presenter: target.presenter, fromRecentTransaction: false }),
      );
  };

  // The country, operator and plan rows show the current choice, and proceed takes those values
  // from the plan rather than from their text. The plan row is left out when the plan's name
  // contains 'Open_Range', as in 'Open_Range_10'. The mobile, account and qualifier inputs appear
  // independently, so a plan can ask for one or several of them, each with its own validator.
  return (
    <View style={styles.page} testID="page-AddDetailsScreen">
      <AppBackGroundWidget>
        <BackControl onPress={toBillPage} />
        <PageTitle>{`PAY ${plan.serviceName ?? ''} BILL`}</PageTitle>
        <Form controller={form}>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <TextFormFieldWidget
              labelText="Country"
              controller={fields.country}
              suffixIcon={<ChangeLink onPress={changeCountry} testID="change-country" />}
              testID="details-country"
            />
            <TextFormFieldWidget
              labelText="Operator"
              controller={fields.operator}
              suffixIcon={<ChangeLink onPress={changeOperator} testID="change-operator" />}
              testID="details-operator"
            />
            {fields.plan.text.includes('Open_Range') ? null : (
              <TextFormFieldWidget
                labelText="Selected Plan"
                controller={fields.plan}
                suffixIcon={<ChangeLink onPress={changePlan} testID="change-plan" />}
                testID="details-plan"
              />
            )}
            {inputs.mobile ? (
              <MobileNumberWidget
                hintText="Mobile Number"
                controller={fields.mobile}
                dialCode={String(country.countryCode ?? '')}
                mobileNumberLength={length}
                validator={validateMobile}
                prefixIcon={
                  <DialPrefix
                    flag={typeof country.country_img_url === 'string' ? country.country_img_url : undefined}
                    code={jsonText(country.countryCode) ?? ''}
                  />
                }
                testID="details-mobile"
              />
            ) : null}
            {inputs.account ? (
              <NumberWidget
                labelText="Account or Premise Number"
                controller={fields.account}
                maxLength={20}
                validator={validateAccount}
                testID="details-account"
              />
            ) : null}
            {inputs.qualifier ? (
              <NumberWidget
                labelText="Account Qualifier Number"
                controller={fields.qualifier}
                validator={validateQualifier}
                testID="details-qualifier"
              />
            ) : null}
            <View style={styles.proceed}>
              <PrimaryButton text="Proceed" hasShadow onTap={proceed} testID="details-proceed" />
            </View>
          </ScrollView>
        </Form>
      </AppBackGroundWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  white: { color: AppColors.white },
  body: { gap: 18, paddingTop: 20, paddingBottom: 40 },
  change: { color: AppColors.white, textDecorationLine: 'underline' },
  dial: { flexDirection: 'row', alignItems: 'center', gap: 6, marginRight: 8 },
  divider: { width: 1, height: 26, backgroundColor: withOpacity(AppColors.white, 0.5), marginLeft: 4 },
  proceed: { alignItems: 'center', marginTop: 12 },
});
