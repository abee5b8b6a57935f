import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useReducer,
  useState,
  type ReactNode,
} from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { Text, TextInput } from '@/widgets/Text';
import { Validators, type FieldValidator } from '@/utils/Validators';
import { withOpacity } from './colors';
import { FocusNode, TextEditingController } from './controllers';
import { EdgeInsets } from './EdgeInsets';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { noFocusRing } from './noFocusRing';

/** A filter applied while typing: gets the text before and after a change, answers the text kept. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

export const TextInputFormatters = {
  /** Removes every character matching `pattern`. */
  deny(pattern: RegExp): TextInputFormatter {
    const global = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
    return (_old, next) => next.replace(global, '');
  },
  /** Keeps only the characters matching `pattern`. */
  allow(pattern: RegExp): TextInputFormatter {
    const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (_old, next) => [...next].filter((c) => single.test(c)).join('');
  },
  /**
   * Keeps at most `max` characters: a full field refuses more, and a longer paste into a
   * field with room keeps its first `max` characters.
   */
  lengthLimiting(max: number): TextInputFormatter {
    return (old, next) => (next.length <= max ? next : old.length === max ? old : next.slice(0, max));
  },
  digitsOnly: ((_old, next) => next.replace(/[^0-9]/g, '')) as TextInputFormatter,
  /**
   * The one rule of every mobile-number field. Arabic-Indic digits read as the digits 0 to 9;
   * blanks, hyphens and invisible direction marks are dropped, typed or pasted. A number
   * pasted or autofilled in an international or trunk form ("+971…", "00971…", "971…" with
   * the dial code on top of the national length, "05…") becomes the national number, so the
   * length cut after it keeps the member's own digits; typed input (one character at a time)
   * keeps its digits as typed.
   */
  mobileNumber(dialCode: string, mobileNumberLength: number | undefined): TextInputFormatter {
    return (old, next) => {
      const text = plainDigits(next).replace(NUMBER_SEPARATORS, '');
      if (next.length - old.length < 2) return text;
      return nationalNumberOf(text, dialCode, mobileNumberLength);
    };
  },
};

// Blanks of any kind, hyphens and dashes, and the zero-width and direction marks a copied
// number often carries.
const NUMBER_SEPARATORS = /[\s\-\u2010-\u2015\u2212\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/g;

/** Arabic-Indic (and extended Arabic-Indic) digits as the digits 0 to 9; the rest unchanged. */
export function plainDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) & 0xf));
}

/**
 * The national number of a mobile number written with its dial code or one trunk "0". A bare
 * dial code ("971…") is taken off only when the digits after it make the national length.
 */
export function nationalNumberOf(
  text: string,
  dialCode: string,
  mobileNumberLength: number | undefined,
): string {
  let number = text;
  if (dialCode !== '') {
    // A dot after an international prefix goes with it ("+971.50…").
    if (number.startsWith(`+${dialCode}`)) number = number.slice(dialCode.length + 1).replace(/^[ .-]+/, '');
    else if (number.startsWith(`00${dialCode}`))
      number = number.slice(dialCode.length + 2).replace(/^[ .-]+/, '');
    else if (
      mobileNumberLength !== undefined &&
      /^[0-9]+$/.test(number) &&
      number.startsWith(dialCode) &&
      number.length === mobileNumberLength + dialCode.length
    ) {
      number = number.slice(dialCode.length);
    }
  }
  return number.startsWith('0') ? number.slice(1) : number;
}

/** Size limits of a prefix or suffix icon. */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

/** The keyboard action key, by its toolkit name. */
export type TextInputAction = ReturnKeyTypeOptions;
export type TextCapitalization = NonNullable<TextInputProps['autoCapitalize']>;

interface FormFieldEntry {
  validate(): boolean;
  reset(): void;
}

/** A page's form: `validate` runs every field's check and shows the messages. */
export class FormController {
  private readonly fields = new Map<string, FormFieldEntry>();

  register(id: string, entry: FormFieldEntry): () => void {
    this.fields.set(id, entry);
    return () => this.fields.delete(id);
  }

  /** True when every field's check passes; each failing field shows its message. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields.values()) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    this.fields.forEach((f) => f.reset());
  }
}

const FormContext = createContext<FormController | null>(null);

/** The form that the fields below it take part in. */
export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export interface TextFormFieldProps {
  hintText?: string;
  labelText?: string;
  readOnly?: boolean;
  validator?: FieldValidator;
  onFieldSubmitted?: (text: string) => void;
  inputFormatters?: TextInputFormatter[];
  onChanged?: (text: string) => void;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  onTap?: () => void;
  /** False disables the field and its text selection; unset leaves both on. */
  enabled?: boolean;
  autofocus?: boolean;
  maxLength?: number;
  textInputAction?: TextInputAction;
  keyboardType?: KeyboardTypeOptions;
  hintStyle?: TextStyle;
  contentPadding?: EdgeInsets;
  textCapitalization?: TextCapitalization;
  prefixIconConstraints?: BoxConstraints;
  suffixIconConstraints?: BoxConstraints;
  testID?: string;
}

const LABEL_FLOAT_SCALE = 0.75;
const ERROR_COLOR = '#CF6679';

function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

/** The one field design: a dim pill, white text, a floating label, no border in any state. */
export function textFormField({
  hintText,
  labelText,
  readOnly = false,
  validator,
  onFieldSubmitted,
  inputFormatters,
  onChanged,
  prefixIcon,
  suffixIcon,
  controller,
  focusNode,
  onTap,
  enabled,
  autofocus = false,
  maxLength,
  textInputAction,
  keyboardType,
  hintStyle,
  contentPadding = EdgeInsets.symmetric({ horizontal: 20, vertical: 8 }),
  textCapitalization = 'words',
  prefixIconConstraints,
  suffixIconConstraints,
  testID = 'text-field',
}: TextFormFieldProps) {
  return (
    <TextFormFieldCore
      {...{
        hintText,
        labelText,
        readOnly,
        validator,
        onFieldSubmitted,
        inputFormatters,
        onChanged,
        prefixIcon,
        suffixIcon,
        controller,
        focusNode,
        onTap,
        enabled,
        autofocus,
        maxLength,
        textInputAction,
        keyboardType,
        hintStyle,
        contentPadding,
        textCapitalization,
        prefixIconConstraints,
        suffixIconConstraints,
        testID,
      }}
    />
  );
}

function TextFormFieldCore(props: TextFormFieldProps & { contentPadding: EdgeInsets; testID: string }) {
  const {
    hintText,
    labelText,
    readOnly,
    validator,
    onFieldSubmitted,
    inputFormatters,
    onChanged,
    prefixIcon,
    suffixIcon,
    onTap,
    enabled,
    autofocus,
    maxLength,
    textInputAction,
    keyboardType,
    hintStyle,
    contentPadding,
    textCapitalization,
    prefixIconConstraints,
    suffixIconConstraints,
    testID,
  } = props;
  const [ownController] = useState(() => new TextEditingController());
  const [ownFocus] = useState(() => new FocusNode());
  const controller = props.controller ?? ownController;
  const focusNode = props.focusNode ?? ownFocus;
  const [errorText, setErrorText] = useState<string | undefined>();
  const form = useContext(FormContext);
  const id = useId();
  const redraw = useRedraw();
  const disabled = enabled === false;

  useEffect(() => {
    controller.addListener(redraw);
    focusNode.addListener(redraw);
    return () => {
      controller.removeListener(redraw);
      focusNode.removeListener(redraw);
    };
  }, [controller, focusNode, redraw]);

  useEffect(() => {
    if (!form) return undefined;
    return form.register(id, {
      validate: () => {
        const message = validator?.(controller.text);
        setErrorText(message);
        return message === undefined;
      },
      reset: () => setErrorText(undefined),
    });
  }, [form, id, validator, controller]);

  useEffect(() => {
    if (ownController !== controller) return undefined;
    return () => ownController.dispose();
  }, [ownController, controller]);

  const text = controller.isDisposed ? '' : controller.text;
  const formatters = [
    ...(inputFormatters ?? []),
    ...(maxLength !== undefined ? [TextInputFormatters.lengthLimiting(maxLength)] : []),
  ];

  const onChangeText = (raw: string) => {
    const before = controller.text;
    const next = formatters.reduce((kept, format) => format(before, kept), raw);
    if (next === before) {
      // The change was refused: the input must show the kept text again.
      redraw();
      return;
    }
    controller.setText(next);
    onChanged?.(next);
  };

  const floating = focusNode.hasFocus || text !== '';
  const showHint = hintText !== undefined && text === '' && (labelText === undefined || focusNode.hasFocus);

  const input = (
    <TextInput
      testID={testID}
      ref={(ref) => focusNode.attach(ref)}
      value={text}
      onChangeText={onChangeText}
      onSubmitEditing={() => onFieldSubmitted?.(controller.text)}
      onFocus={() => focusNode.handleFocus()}
      onBlur={() => focusNode.handleBlur()}
      onPress={readOnly || disabled ? undefined : onTap}
      editable={!readOnly && !disabled}
      autoFocus={autofocus}
      keyboardType={keyboardType}
      returnKeyType={textInputAction}
      autoCapitalize={textCapitalization}
      autoCorrect
      secureTextEntry={false}
      contextMenuHidden={disabled}
      selectTextOnFocus={false}
      cursorColor={AppColors.white}
      selectionColor={AppColors.white}
      placeholder={showHint ? hintText : undefined}
      placeholderTextColor={(hintStyle ?? AppTextStyle.regular18).color as string | undefined}
      textAlign="left"
      accessibilityLabel={labelText ?? hintText}
      accessibilityState={{ disabled }}
      style={[
        AppTextStyle.regular18,
        styles.input,
        noFocusRing,
        showHint && hintStyle ? { fontSize: hintStyle.fontSize, fontWeight: hintStyle.fontWeight } : null,
      ]}
    />
  );

  return (
    <View>
      <View
        style={[styles.pill, EdgeInsets.toPadding(contentPadding)]}
        pointerEvents={disabled ? 'none' : 'auto'}
      >
        {prefixIcon !== undefined ? (
          <View style={[styles.icon, prefixIconConstraints]}>{prefixIcon}</View>
        ) : null}
        <View style={styles.textColumn}>
          {labelText !== undefined ? (
            <Text
              pointerEvents="none"
              style={[
                AppTextStyle.regular18,
                floating
                  ? {
                      fontSize: (AppTextStyle.regular18.fontSize ?? 18) * LABEL_FLOAT_SCALE,
                      color: withOpacity(AppColors.white, 0.8),
                    }
                  : styles.restingLabel,
              ]}
            >
              {labelText}
            </Text>
          ) : null}
          {readOnly && onTap ? (
            // A read-only field still takes taps (pickers open this way).
            <Pressable
              onPress={disabled ? undefined : onTap}
              testID={`${testID}-tap`}
              accessibilityRole="button"
              accessibilityLabel={labelText ?? hintText}
              accessibilityState={{ disabled: disabled === true }}
            >
              <View pointerEvents="none">{input}</View>
            </Pressable>
          ) : (
            input
          )}
        </View>
        {suffixIcon !== undefined ? (
          <View style={[styles.icon, suffixIconConstraints]}>{suffixIcon}</View>
        ) : null}
      </View>
      {errorText !== undefined ? (
        <Text style={styles.error} numberOfLines={5} testID={`${testID}-error`}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/** The general field control; `textAlign` is kept but the text is always left-aligned. */
export function TextFormFieldWidget(props: TextFormFieldProps & { textAlign?: 'left' | 'center' | 'right' }) {
  const { textAlign: _kept, ...rest } = props;
  return textFormField(rest);
}

export interface NumberWidgetProps {
  hintText?: string;
  hintStyle?: TextStyle;
  labelText?: string;
  inputFormatters?: TextInputFormatter[];
  validator?: FieldValidator;
  controller?: TextEditingController;
  maxLength?: number;
  focusNode?: FocusNode;
  readOnly?: boolean;
  enabled?: boolean;
  /** Kept, not applied. */
  textAlign?: 'left' | 'center' | 'right';
  keyboardType?: KeyboardTypeOptions;
  prefixIcon?: ReactNode;
  prefixIconConstraints?: BoxConstraints;
  contentPadding?: EdgeInsets;
  suffixIcon?: ReactNode;
  testID?: string;
}

const NO_LETTERS = [TextInputFormatters.deny(/[a-zA-Z]/)];

/** Numbers and phone numbers: the phone keyboard, letters dropped as they are typed. */
export function NumberWidget({
  keyboardType = 'phone-pad',
  inputFormatters = NO_LETTERS,
  contentPadding = EdgeInsets.symmetric({ horizontal: 20, vertical: 16 }),
  textAlign: _kept,
  ...rest
}: NumberWidgetProps) {
  return (
    <TextFormFieldWidget
      {...rest}
      keyboardType={keyboardType}
      inputFormatters={inputFormatters}
      contentPadding={contentPadding}
      textInputAction="done"
      textCapitalization="words"
    />
  );
}

export interface MobileNumberWidgetProps extends Omit<NumberWidgetProps, 'maxLength'> {
  /** The field's own country's dial code ("971"; anything but digits is ignored). */
  dialCode: string;
  /**
   * The country's mobile number length: at most this many digits, and at least. Unknown:
   * no length cut.
   */
  mobileNumberLength: number | undefined;
}

/**
 * A mobile number without its dial code, read by the one mobile-number rule
 * (`TextInputFormatters.mobileNumber`) before the page's own filters, cut at the country's
 * length and checked with `Validators.validateMobile` unless the page brings its own check.
 */
export function MobileNumberWidget({
  dialCode,
  mobileNumberLength,
  inputFormatters = NO_LETTERS,
  validator,
  ...rest
}: MobileNumberWidgetProps) {
  const digits = dialCode.replace(/[^0-9]/g, '');
  const formatters = useMemo(
    () => [TextInputFormatters.mobileNumber(digits, mobileNumberLength), ...inputFormatters],
    [inputFormatters, digits, mobileNumberLength],
  );
  const lengthCheck = useCallback<FieldValidator>(
    (text) => Validators.validateMobile(text, mobileNumberLength === undefined ? {} : { mobileNumberLength }),
    [mobileNumberLength],
  );
  return (
    <NumberWidget
      {...rest}
      inputFormatters={formatters}
      maxLength={mobileNumberLength}
      validator={validator ?? lengthCheck}
    />
  );
}

export interface EmailWidgetProps {
  labelText?: string;
  controller?: TextEditingController;
  enabled?: boolean;
  readOnly?: boolean;
  suffixIcon?: ReactNode;
  testID?: string;
}

const validateTrimmedEmail: FieldValidator = (value) => Validators.validateEmail((value ?? '').trim());

/** E-mail addresses: checked with the blanks around them removed. */
export function EmailWidget(props: EmailWidgetProps) {
  return (
    <TextFormFieldWidget
      {...props}
      keyboardType="email-address"
      textCapitalization="none"
      validator={validateTrimmedEmail}
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    backgroundColor: AppColors.inputFill,
    minHeight: 48,
  },
  textColumn: { flex: 1, justifyContent: 'center' },
  restingLabel: { position: 'absolute', left: 0 },
  input: { padding: 0, margin: 0, borderWidth: 0, backgroundColor: 'transparent', outlineWidth: 0 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  error: { color: ERROR_COLOR, fontSize: 12, marginTop: 6, marginHorizontal: 20 },
});
