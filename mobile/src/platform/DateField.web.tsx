import { useState, type ChangeEvent, type KeyboardEvent, type MouseEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../widgets/Icon';
import { fromInputValue, toInputValue, type DateFieldProps } from './DateFieldFormat';
import { nextDigits, segmentOrder, shownDigits, typedDate } from './DateFieldTyping';
import { colors } from '../theme/colors';
import { language } from '../texts/texts';

export type { DateFieldProps, DateFormat } from './DateFieldFormat';

/** Four-digit years only. */
const LATEST = '9999-12-31';
/** Typed digits fill the parts in the page's order, whatever order the browser would use. */
const ORDER = segmentOrder(language);

/**
 * The box shows the date in the field's own form, or the placeholder; the browser's date input
 * (which speaks YYYY-MM-DD) lies invisible over it and opens its calendar on a click. Digits
 * typed fill day, month and year in the page language's order and show in the box as they come.
 * A date outside the bounds is not taken: the field keeps its date, the browser says why, and
 * the input shows the field's date again when it loses the focus.
 */
export function DateField({
  value,
  format,
  placeholder,
  minimumDate,
  onChange,
  testID,
}: DateFieldProps) {
  const [focused, setFocused] = useState(false);
  const [digits, setDigits] = useState('');
  // A date refused, kept in the input while it has the focus so the browser can say why.
  const [draft, setDraft] = useState<string | null>(null);
  const earliest = toInputValue(minimumDate, format);
  /** True when the date was taken. */
  const take = (typed: string, input: HTMLInputElement): boolean => {
    const text = isOutside(typed, earliest) ? null : fromInputValue(typed, format);
    if (text !== null) {
      setDraft(null);
      onChange(text);
      return true;
    }
    setDraft(typed);
    input.value = typed;
    input.reportValidity();
    return false;
  };
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    if (event.target.value !== '') take(event.target.value, event.target);
  };
  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const next = nextDigits(digits, event.key);
    if (next === undefined) return;
    event.preventDefault();
    const typed = typedDate(next, ORDER);
    // A date taken shows in the field's own form; a refused one stays as typed.
    setDigits(typed !== null && take(typed, event.currentTarget) ? '' : next);
  };
  const blurred = () => {
    setFocused(false);
    setDigits('');
    setDraft(null);
  };
  const shown = digits !== '' ? shownDigits(digits, ORDER) : value || placeholder;
  return (
    <View style={[styles.box, focused && styles.focused]}>
      <Icon name="calendar" size={22} color={colors.fieldLabel} />
      <Text
        style={value || digits !== '' ? styles.value : styles.placeholder}
        testID={`${testID}-shown`}
      >
        {shown}
      </Text>
      <input
        type="date"
        data-testid={testID}
        aria-label={placeholder}
        title={placeholder}
        value={draft ?? toInputValue(value, format)}
        lang={language}
        {...(earliest ? { min: earliest } : {})}
        max={LATEST}
        onChange={changed}
        onKeyDown={keyDown}
        onFocus={() => setFocused(true)}
        onBlur={blurred}
        onClick={openCalendar}
        style={inputStyle}
      />
    </View>
  );
}

/** A year past four digits is beyond the latest day; four-digit texts compare as their days. */
function isOutside(typed: string, earliest: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(typed)) return true;
  return (earliest !== '' && typed < earliest) || typed > LATEST;
}

function openCalendar(event: MouseEvent<HTMLInputElement>) {
  try {
    event.currentTarget.showPicker();
  } catch {
    // Browsers without showPicker still open it from their own calendar button.
  }
}

const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  opacity: 0,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.fieldGround,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginVertical: 6,
    borderWidth: 2,
    borderColor: colors.fieldGround,
  },
  // The input itself is invisible, so its keyboard focus is drawn on the box.
  focused: { borderColor: colors.focusRing },
  value: { color: colors.fieldText, fontSize: 16 },
  placeholder: { color: colors.placeholderText, fontSize: 16 },
});
