import * as Clipboard from 'expo-clipboard';
import { useEffect, useId, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { Text, TextInput } from '@/widgets/Text';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { FocusNode, type TextEditingController } from './controllers';
import type { PageContext } from './PageContext';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { noFocusRing } from './noFocusRing';

const FOCUS_MOVE_DELAY_MS = 200;
const DIGIT_SIZE = 16;
const ONE_TIME_CODE_AUTOFILL = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

/** Codes are digits only: whatever else arrives (typed, pasted, autofilled) is dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

/** The rounded pill with the dim gradient that holds a row of code boxes. */
function CodePill({ children }: { children: ReactNode }) {
  const gradientId = `codePill${useId().replace(/:/g, '')}`;
  return (
    <View style={styles.pill}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={AppColors.inputFill} stopOpacity={1} />
            <Stop offset="1" stopColor={AppColors.codeBoxGradientEnd} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={30} ry={30} fill={`url(#${gradientId})`} />
      </Svg>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Where the digits a box reports go, as box index → its new digit. A box shows one digit;
 * what else arrives with it is passed on, so nothing typed is lost:
 * - more than one new digit at once (a paste, an autofill) fills the boxes from this one on,
 *   in order;
 * - one digit typed into a box that holds one (focus moves 200 ms after a digit, and a quick
 *   typist is ahead of it) goes to the first empty box after it.
 * Digits beyond the last box are dropped. An empty result changes nothing.
 */
export function spreadDigits(shown: readonly string[], i: number, digits: string): Map<number, string> {
  const change = new Map<number, string>();
  const held = shown[i] ?? '';
  const fillFrom = (text: string) =>
    [...text].slice(0, shown.length - i).forEach((digit, k) => change.set(i + k, digit));
  if (digits === '') {
    if (held !== '') change.set(i, '');
  } else if (held === '') {
    fillFrom(digits);
  } else if (digits.length === 1) {
    if (digits !== held) change.set(i, digits);
  } else {
    // The box's own digit stays where the cursor left it, before or after what came.
    let added = digits;
    if (digits.startsWith(held)) added = digits.slice(held.length);
    else if (digits.endsWith(held)) added = digits.slice(0, -held.length);
    if (added.length > 1) {
      fillFrom(added);
    } else {
      const empty = shown.findIndex((v, k) => k > i && v === '');
      if (empty !== -1) change.set(empty, added);
    }
  }
  return change;
}

export interface OtpTextFieldProps {
  /** Number of boxes (4 for the outlet PIN). */
  fieldCount: number;
  /** Runs after every change with the slots joined in box order. */
  onSubmit: (code: string) => void;
  testID?: string;
}

/** Separate one-digit, obscured boxes for a PIN; focus follows typing and deleting. */
export function OtpTextField({ fieldCount, onSubmit, testID = 'otp-field' }: OtpTextFieldProps) {
  const [values, setValues] = useState<string[]>(() => Array.from({ length: fieldCount }, () => ''));
  // What the boxes hold now, ahead of the redraw: keys can come faster than frames.
  const shownRef = useRef(values);
  const verificationCode = useRef<(string | undefined)[]>(
    Array.from({ length: fieldCount }, () => undefined),
  );
  const [focusNodes] = useState(() => Array.from({ length: fieldCount }, () => new FocusNode()));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const onSubmitRef = useRef(onSubmit);
  const redraw = useRedraw();

  useEffect(() => {
    onSubmitRef.current = onSubmit;
  }, [onSubmit]);

  useEffect(() => {
    const nodes = focusNodes;
    const pending = timers.current;
    nodes.forEach((n) => n.addListener(redraw));
    return () => {
      // A change whose delay ends after removal is dropped.
      pending.forEach(clearTimeout);
      pending.clear();
      nodes.forEach((n) => n.dispose());
    };
  }, [redraw, focusNodes]);

  const changeFocusToNextNodeWhenValueIsEntered = (i: number, text: string) => {
    if (text === '') return;
    if (i === fieldCount - 1) focusNodes[i].unfocus();
    else focusNodes[i + 1].requestFocus();
  };

  const changeFocusToPreviousNodeWhenValueIsRemoved = (i: number, text: string) => {
    if (text === '' && i !== 0) focusNodes[i - 1].requestFocus();
  };

  // Runs box i's step 200 ms after its change: focus moves on (or back), its slot takes the
  // text and the page hears the joined code.
  const settle = (i: number, text: string) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      changeFocusToNextNodeWhenValueIsEntered(i, text);
      changeFocusToPreviousNodeWhenValueIsRemoved(i, text);
      verificationCode.current[i] = text;
      onSubmitRef.current(verificationCode.current.map((s) => s ?? '').join(''));
    }, FOCUS_MOVE_DELAY_MS);
    timers.current.add(timer);
  };

  const onChange = (i: number, raw: string) => {
    const shown = shownRef.current;
    const change = spreadDigits(shown, i, digitsOnly(raw));
    if (change.size === 0) {
      // The box may hold what was refused (a second digit, a letter): show its digit again.
      redraw();
      return;
    }
    const next = shown.map((v, k) => change.get(k) ?? v);
    shownRef.current = next;
    setValues(next);
    change.forEach((text, k) => settle(k, text));
  };

  // Backspace in an empty box steps back, so a member can delete across boxes.
  const onKeyPress = (i: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'Backspace' && shownRef.current[i] === '' && i > 0) {
      focusNodes[i - 1].requestFocus();
    }
  };

  return (
    <CodePill>
      {values.map((value, i) => {
        const node = focusNodes[i];
        return (
          <View key={i} style={styles.cellWithDivider}>
            <TextInput
              testID={`${testID}-box-${i}`}
              ref={(input) => node.attach(input)}
              value={value}
              onChangeText={(text) => onChange(i, text)}
              onKeyPress={(event) => onKeyPress(i, event)}
              onFocus={() => node.handleFocus()}
              onBlur={() => node.handleBlur()}
              // The first box takes the keyboard when the row appears.
              autoFocus={i === 0}
              keyboardType="number-pad"
              secureTextEntry
              // No length limit: a digit typed before focus has moved, or a paste, must reach
              // onChange to be passed on to the boxes after this one.
              textAlign="center"
              cursorColor={AppColors.white}
              selectionColor={AppColors.white}
              autoComplete={ONE_TIME_CODE_AUTOFILL}
              textContentType="oneTimeCode"
              accessibilityState={{ selected: node.hasFocus }}
              style={[AppTextStyle.regular16, styles.otpBox, noFocusRing]}
            />
            {i < fieldCount - 1 ? <Divider /> : null}
          </View>
        );
      })}
    </CodePill>
  );
}

export interface PinCodeTextFieldProps {
  /**
   * The calling page. The keyboard's state is read from the system here, so the page is
   * not needed to tell whether a tap must bring the keyboard back.
   */
  appContext?: PageContext;
  /** Number of boxes and most digits taken (5 for one-time passwords). */
  length: number;
  /** Runs when the text differs from what the boxes show (never for the text at start). */
  onChanged: (text: string) => void;
  /** The code's text, made by the calling page. */
  controller: TextEditingController;
  testID?: string;
}

function BlinkingCursor({ opacity, shifted }: { opacity: Animated.Value; shifted: boolean }) {
  return (
    <Animated.View
      testID="pin-cursor"
      style={[styles.cursor, { opacity }, shifted ? { marginLeft: DIGIT_SIZE / 1.5 } : null]}
    />
  );
}

function PinCodeField({
  appContext: _appContext,
  length,
  onChanged,
  controller,
  testID = 'pin-code',
  disposeController,
}: PinCodeTextFieldProps & { disposeController: boolean }) {
  const [inputList, setInputList] = useState<string[]>(() => toBoxes(controller.text, length));
  const [selectedIndex, setSelectedIndex] = useState(() => controller.text.length);
  const [pasteCode, setPasteCode] = useState<string | undefined>();
  const [focusNode] = useState(() => new FocusNode());
  const onChangedRef = useRef(onChanged);
  const shown = useRef(inputList.join(''));
  const mounted = useRef(false);
  const [cursorOpacity] = useState(() => new Animated.Value(1));
  const redraw = useRedraw();

  useEffect(() => {
    onChangedRef.current = onChanged;
  }, [onChanged]);

  useEffect(() => {
    mounted.current = true;
    const setTextToInput = (text: string) => {
      const boxes = toBoxes(text, length);
      shown.current = boxes.join('');
      if (!mounted.current) return;
      setInputList(boxes);
      setSelectedIndex(text.length);
    };
    const listener = () => {
      const text = controller.text;
      const digits = digitsOnly(text);
      if (digits !== text) {
        // Setting the cleaned text runs this listener again with digits only.
        controller.setText(digits);
        return;
      }
      if (text !== shown.current) {
        if (text.length >= length) focusNode.unfocus();
        onChangedRef.current(text);
      }
      setTextToInput(text);
    };
    controller.addListener(listener);
    focusNode.addListener(redraw);
    // The text present at start is shown without an onChanged call.
    const clean = digitsOnly(controller.text);
    shown.current = toBoxes(clean, length).join('');
    if (clean !== controller.text) controller.setText(clean);
    setTextToInput(clean);

    const blink = Animated.loop(
      Animated.timing(cursorOpacity, {
        toValue: 0,
        duration: 1000,
        easing: Easing.in(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    blink.start();
    return () => {
      mounted.current = false;
      blink.stop();
      focusNode.dispose();
      controller.removeListener(listener);
      if (disposeController) controller.dispose();
    };
  }, [controller, length, focusNode, cursorOpacity, redraw, disposeController]);

  const onFocus = () => {
    if (focusNode.hasFocus && !Keyboard.isVisible()) {
      // The field kept focus but the keyboard went away: dropping and taking focus brings it back.
      focusNode.unfocus();
      setTimeout(() => focusNode.requestFocus(), 0);
    } else {
      focusNode.requestFocus();
    }
  };

  const onLongPress = async () => {
    const text = await Clipboard.getStringAsync().catch(() => '');
    if (!text) return;
    const code = digitsOnly(text.trim()).slice(0, length);
    if (code !== '') setPasteCode(code);
  };

  const buildChild = (i: number) => {
    const allFilled = selectedIndex >= length && inputList.every((c) => c !== '');
    if (focusNode.hasFocus) {
      if (i === selectedIndex) return <BlinkingCursor opacity={cursorOpacity} shifted={false} />;
      if (allFilled && i === length - 1) {
        return (
          <View style={styles.digitWithCursor}>
            {renderPinField(inputList, i)}
            <BlinkingCursor opacity={cursorOpacity} shifted />
          </View>
        );
      }
    }
    return renderPinField(inputList, i);
  };

  return (
    <View testID={testID}>
      <TextInput
        testID={`${testID}-input`}
        // The boxes are only a picture of this field: a screen reader reaches the field itself.
        accessibilityLabel={`${length} digit code`}
        ref={(input) => focusNode.attach(input)}
        value={controller.isDisposed ? '' : controller.text}
        onChangeText={(text) => {
          controller.setText(digitsOnly(text).slice(0, length));
          // A refused character leaves the text as it was; the input must show that again.
          redraw();
        }}
        onFocus={() => focusNode.handleFocus()}
        onBlur={() => focusNode.handleBlur()}
        autoFocus
        keyboardType="number-pad"
        returnKeyType="done"
        autoComplete={ONE_TIME_CODE_AUTOFILL}
        textContentType="oneTimeCode"
        autoCorrect={false}
        autoCapitalize="none"
        // No native length limit: it would cut a pasted "1a2b3c4d5" before the letters go.
        caretHidden
        contextMenuHidden
        pointerEvents="none"
        style={[styles.hiddenInput, noFocusRing]}
      />
      <Pressable
        testID={`${testID}-boxes`}
        onPress={onFocus}
        onLongPress={() => void onLongPress()}
        // Not a stop of its own for a screen reader or the keyboard: the field is. (On the web
        // only tabIndex takes a pressable out of the tab order.)
        accessible={false}
        focusable={false}
        tabIndex={-1}
      >
        <CodePill>
          {inputList.map((_, i) => (
            <View key={i} style={styles.cellWithDivider}>
              <View testID={`${testID}-box-${i}`} style={styles.pinBox}>
                {buildChild(i)}
              </View>
              {i < length - 1 ? <Divider /> : null}
            </View>
          ))}
        </CodePill>
      </Pressable>
      <PasteDialog
        code={pasteCode}
        onCancel={() => setPasteCode(undefined)}
        onPaste={(code) => {
          setPasteCode(undefined);
          controller.setText(code);
        }}
      />
    </View>
  );
}

function toBoxes(text: string, length: number): string[] {
  return Array.from({ length }, (_, i) => text.charAt(i));
}

function renderPinField(inputList: string[], i: number) {
  return <Text style={AppTextStyle.regular16}>{inputList[i] ?? ''}</Text>;
}

function PasteDialog({
  code,
  onCancel,
  onPaste,
}: {
  code: string | undefined;
  onCancel: () => void;
  onPaste: (code: string) => void;
}) {
  return (
    <Modal visible={code !== undefined} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.dialogScrim}>
        <View style={styles.dialog} testID="paste-dialog">
          <Text style={styles.dialogTitle}>Paste Code</Text>
          <Text style={styles.dialogContent}>
            Do you want to paste this code <Text style={styles.dialogCode}>{code}</Text> ?
          </Text>
          <View style={styles.dialogActions}>
            <Pressable onPress={onCancel} hitSlop={8} accessibilityRole="button">
              <Text style={styles.dialogAction}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={() => code !== undefined && onPaste(code)}
              hitSlop={8}
              accessibilityRole="button"
            >
              <Text style={styles.dialogAction}>Paste</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Five display boxes over one hidden field; disposes the controller when removed. */
export function PinCodeTextField(props: PinCodeTextFieldProps) {
  return <PinCodeField {...props} disposeController />;
}

/** The same field for the Smiles code sheets, whose owner keeps using the controller. */
export function PinCodeTextFieldSmiles(props: PinCodeTextFieldProps) {
  return <PinCodeField {...props} disposeController={false} />;
}

const styles = StyleSheet.create({
  pill: {
    height: 55,
    paddingHorizontal: 10,
    borderRadius: 30,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  cellWithDivider: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  divider: { width: 1, height: 20, backgroundColor: AppColors.codeBoxDivider },
  // minWidth 0: the web gives inputs an intrinsic width that would unbalance the boxes.
  otpBox: {
    flex: 1,
    minWidth: 0,
    width: 0,
    height: '100%',
    padding: 0,
    borderWidth: 0,
    outlineWidth: 0,
    backgroundColor: 'transparent',
  },
  pinBox: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  digitWithCursor: { flexDirection: 'row', alignItems: 'center' },
  cursor: { width: 2, height: DIGIT_SIZE + 8, backgroundColor: AppColors.white },
  hiddenInput: {
    outlineWidth: 0,
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 1,
    opacity: 0.01,
    color: 'transparent',
    padding: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
  dialogScrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '85%', backgroundColor: '#FFFFFF', borderRadius: 10, padding: 24 },
  dialogTitle: { fontSize: 20, fontWeight: '600', color: '#1C1B1F', marginBottom: 16 },
  dialogContent: { fontSize: 16, color: '#49454F' },
  dialogCode: { fontWeight: '700', color: AppColors.orangeAccent },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 24 },
  dialogAction: { fontSize: 14, fontWeight: '600', color: AppColors.selectedRowText },
});
