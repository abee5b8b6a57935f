import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { HelpSupportScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type {
  AllBranch,
  NewPartnerDetailModel,
  PartnerCategory,
} from '@/models/partner/NewPartnerDetailModel';
import { crashReporter } from '@/platform/firebase';
import { Validators } from '@/utils/Validators';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { RoundedBorderButton } from '@/widgets/Buttons';
import type { TextEditingController } from '@/widgets/controllers';
import { HtmlText } from '@/widgets/HtmlText';
import { bebas } from '@/widgets/pageText';
import { Text } from '@/widgets/Text';
import { NumberWidget, TextFormFieldWidget, TextInputFormatters } from '@/widgets/TextInputs';
import { BackControl } from '@/widgets/PageHeader';

const SHEET_TEXT = '#0A1119';

/** What the PIN forms take from the branch: the staff label and the three field switches. */
export interface BranchFieldSwitches {
  staffLabel: string;
  showCashier: boolean;
  showInvoice: boolean;
  showCategories: boolean;
}

/** The switches are on when the branch says nothing; the label falls back to "Cashier ID". */
export function branchFieldSwitches(
  partner: NewPartnerDetailModel | undefined,
  branch: AllBranch | undefined,
): BranchFieldSwitches {
  return {
    staffLabel: partner?.brandStaffKey ?? 'Cashier ID',
    showCashier: branch?.isCashierId ?? true,
    showInvoice: branch?.isInvoiceNo ?? true,
    showCategories: branch?.showCategories ?? true,
  };
}

export function FormTitle({ text }: { text: string }) {
  return (
    <Text style={[bebas(AppTextStyle.regular36), styles.white]} accessibilityRole="header">
      {text.toUpperCase()}
    </Text>
  );
}

export function FieldHeading({ text }: { text: string }) {
  return <Text style={[AppTextStyle.semiBold14, styles.white, styles.heading]}>{text}</Text>;
}

/**
 * Whether a PIN form has the branch it works for. A record made without it (or a bare path) is
 * a caller's fault: it is reported, and the form shows `FormUnavailable`.
 */
export function hasFormBranch(
  pageName: string,
  partner: NewPartnerDetailModel | undefined,
  selectedIndex: number | undefined,
): boolean {
  const found =
    partner !== undefined &&
    Number.isSafeInteger(selectedIndex) &&
    partner.allBranches?.[selectedIndex as number] !== undefined;
  if (!found) {
    void crashReporter.recordError(new Error(`${pageName} opened without its partner branch`), {
      fatal: false,
    });
  }
  return found;
}

/**
 * What a PIN form shows when it was opened without the partner branch it works for (by its
 * bare path, or by a record that lacks it): nothing could be checked or sent, so the form
 * isn't drawn; the arrow leads back.
 */
export function FormUnavailable({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.unavailable} testID="form-unavailable">
      <BackControl testID="back-arrow" onPress={onBack} />
      <FormTitle text={title} />
      <View style={styles.unavailableText}>
        <Text style={[AppTextStyle.bold16, styles.white]}>Somethings went wrong</Text>
      </View>
    </View>
  );
}

/** An amount: the decimal keypad, letters refused, the member's currency in front. */
export function AmountField({
  controller,
  prefix,
  testID,
}: {
  controller: TextEditingController;
  prefix: string;
  testID: string;
}) {
  return (
    <NumberWidget
      controller={controller}
      keyboardType="decimal-pad"
      maxLength={15}
      validator={(v) => Validators.validateText(v ?? '', 'Amount')}
      prefixIcon={
        prefix ? (
          <Text style={[AppTextStyle.regular16, styles.white, styles.prefix]}>{prefix}</Text>
        ) : undefined
      }
      testID={testID}
    />
  );
}

const LETTERS_AND_DIGITS = [TextInputFormatters.allow(/[a-zA-Z0-9]/)];

/**
 * The invoice and cashier fields as the branch's switches show them. `validate` false (offer
 * mode) lets both stay empty.
 */
export function StaffFields({
  switches,
  invoice,
  cashier,
  validate,
}: {
  switches: BranchFieldSwitches;
  invoice: TextEditingController;
  cashier: TextEditingController;
  validate: boolean;
}) {
  const check = (name: string) =>
    validate ? (v: string | undefined) => Validators.validateText(v ?? '', name) : undefined;
  return (
    <>
      {switches.showInvoice ? (
        <>
          <FieldHeading text="Enter Invoice Number" />
          <TextFormFieldWidget
            controller={invoice}
            labelText="Invoice Number"
            inputFormatters={LETTERS_AND_DIGITS}
            maxLength={20}
            textCapitalization="words"
            validator={check('Invoice Number')}
            testID="invoice-field"
          />
        </>
      ) : null}
      {switches.showCashier ? (
        <>
          <FieldHeading text={`Enter ${switches.staffLabel}`} />
          <TextFormFieldWidget
            controller={cashier}
            labelText={switches.staffLabel}
            inputFormatters={LETTERS_AND_DIGITS}
            maxLength={20}
            textCapitalization="words"
            validator={check(switches.staffLabel)}
            testID="cashier-field"
          />
        </>
      ) : null}
    </>
  );
}

/** The optional purchase category: a pill that opens the list of the partner's categories. */
export function CategoryChoice({
  categories,
  chosen,
  onChoose,
}: {
  categories: PartnerCategory[];
  chosen: PartnerCategory | undefined;
  onChoose: (category: PartnerCategory) => void;
}) {
  const open = () => {
    showModalBottomSheet<PartnerCategory>(
      (close) => (
        <View style={styles.sheet} testID="category-sheet">
          <Text style={[AppTextStyle.bold18, styles.dark]}>Select Category</Text>
          <ScrollView>
            {categories.map((category, i) => (
              <Pressable
                key={`${category.categoryCode ?? ''}-${i}`}
                onPress={() => close(category)}
                style={[styles.categoryRow, i > 0 && styles.rowDivider]}
                accessibilityRole="button"
                testID="category-row"
              >
                <HtmlText
                  html={category.categoryName}
                  style={[AppTextStyle.bold14, styles.dark]}
                  blockSpacing={0}
                />
                <HtmlText
                  html={category.categoryTrm}
                  style={[AppTextStyle.regular12, styles.dark]}
                  blockSpacing={0}
                />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ),
      { backgroundColor: AppColors.sheetBackground, avoidKeyboard: true, testID: 'category-picker' },
    ).closed.then((category) => {
      if (category) onChoose(category);
    });
  };
  return (
    <>
      <FieldHeading text="Select Category" />
      <Pressable onPress={open} style={styles.pill} accessibilityRole="button" testID="category-choice">
        {chosen ? (
          <HtmlText
            html={chosen.categoryName}
            style={[AppTextStyle.regular14, styles.white]}
            blockSpacing={0}
          />
        ) : (
          <Text style={[AppTextStyle.regular14, styles.white]}>Select Category</Text>
        )}
      </Pressable>
    </>
  );
}

/** "Need Help?" with the way to the help and support page. */
export function ContactSupport() {
  const contact = () => {
    MoenageManager.logScreenEvent('Help Support');
    MoenageManager.logEvent(MoenageEvent.contactSupport, {});
    void appRouter.push(new HelpSupportScreenRoute({ fromSplash: false }));
  };
  return (
    <View style={styles.support}>
      <Text style={[AppTextStyle.regular14, styles.white]}>Need Help?</Text>
      <RoundedBorderButton text="Contact Support" onTap={contact} height={50} testID="contact-support" />
    </View>
  );
}

const styles = StyleSheet.create({
  white: { color: AppColors.white },
  dark: { color: SHEET_TEXT },
  heading: { marginTop: 16, marginBottom: 8 },
  prefix: { paddingLeft: 20 },
  sheet: { height: 350, padding: 20, gap: 12 },
  categoryRow: { paddingVertical: 10, gap: 4 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: SHEET_TEXT },
  pill: {
    backgroundColor: AppColors.inputFill,
    borderRadius: 30,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  support: { alignItems: 'center', gap: 10, marginTop: 24 },
  unavailable: { flex: 1, paddingRight: 20 },
  unavailableText: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
});
