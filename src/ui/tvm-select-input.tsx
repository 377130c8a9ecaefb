/*
 * Draws a labelled drop-down that keeps its own selection and reports changes as text. The options
 * are reduced to a content key, and the list parsed from it stays the same object until the
 * content changes. When that list or the shown value differs from the last settled pair, the state
 * is corrected during the draw, falling back to the first option if needed. An effect then tells
 * onChange of the shown value unless it was the last one reported. The value prop only seeds this
 * state at mount.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import DropDownPicker from "react-native-dropdown-picker";
import { palette } from "./palette";

// One list mode for every picker of the app: lists open as scroll views in place.
DropDownPicker.setListMode("SCROLLVIEW");

export type OptionValue = string | number;

export interface SelectOption {
  label: string;
  value: OptionValue;
}

/**
 * The value a select shows once it has `options`: the held value when an option has it (same
 * type and content), else the first option's. No value selects nothing and stays so; a missing or
 * empty list changes nothing.
 */
export function fallBackValue(
  options: readonly SelectOption[] | null | undefined,
  shown: OptionValue | null,
): OptionValue | null {
  // Null must leave here, before the search: no option matches it, so it would otherwise turn into
  // the first option.
  if (!options || options.length === 0 || shown === null) return shown;
  // With options "0" and "1", a shown "" becomes "0" while "1" stays. The comparison is strict, so
  // a shown "1" against the number 1 falls back to the first option.
  return options.some((option) => option.value === shown) ? shown : options[0].value;
}

// Callers build their options on every draw; a list equal in content must count as the same list.
function optionsKey(options: readonly SelectOption[] | null | undefined): string {
  // Only label and value enter the key, so a change in any other field goes unnoticed. A missing
  // list becomes "null" and parses back to null, which stays distinct from an empty list.
  return JSON.stringify(options ? options.map(({ label, value }) => ({ label, value })) : null);
}

export interface TvmSelectInputProps {
  value: OptionValue | null | undefined;
  label?: string;
  /** Told each new value the select shows, its fall-back to the first option included. */
  onChange: (value: string) => void;
  disabled?: boolean;
  /**
   * Any non-empty text turns the borders and the label red and is drawn below the box; an empty
   * one counts as no error.
   */
  errorMessage?: string;
  required?: boolean;
  options: readonly SelectOption[] | null | undefined;
  style?: StyleProp<ViewStyle>;
  /**
   * Grows the box from 50 to 250 while open, which makes room for a list of at most 200.
   */
  extendable?: boolean;
}

/**
 * The list and shown value as of the last settling. The list is compared by identity, which works
 * only because it is memoized by content.
 */
interface Settled {
  options: SelectOption[] | null;
  shown: OptionValue | null;
}

export function TvmSelectInput({
  value,
  label = "",
  onChange,
  disabled,
  errorMessage,
  required,
  options,
  style,
  extendable = false,
}: TvmSelectInputProps) {
  const key = optionsKey(options);
  // Parsing gives a new array each time, so it must happen only when the key changes. A new list
  // on each draw would never equal the settled one, and the state updates below would loop.
  const list = useMemo(() => JSON.parse(key) as SelectOption[] | null, [key]);
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState<OptionValue | null>(() => value ?? null);
  const [items, setItems] = useState<SelectOption[]>(() => list ?? []);
  const [settled, setSettled] = useState<Settled>(() => ({ options: null, shown: null }));
  // Starts as the mounted value, so that value is not reported back to the caller, while a
  // fall-back from it is.
  const reported = useRef<OptionValue | null>(value ?? null);

  // Re-settled whenever the list or the shown value changes; the picker keeps its last non-empty list.
  if (settled.options !== list || settled.shown !== shown) {
    // For a value of "" and options "0" and "1", next is "0": shown and settled both take it, and
    // React draws again at once. That pass finds the pair equal and stops. An empty list skips
    // setItems, so the picker's items stay.
    const next = fallBackValue(list, shown);
    if (list && list.length > 0 && items !== list) setItems(list);
    if (next !== shown) setShown(next);
    setSettled({ options: list, shown: next });
  }

  useEffect(() => {
    // The effect also runs when only the handler's identity changes, as with an inline function.
    // The ref stops the same value from being told twice, and null is never reported.
    if (shown === null || shown === reported.current) return;
    reported.current = shown;
    onChange(String(shown));
  }, [shown, onChange]);

  const hasError = !!errorMessage;
  const borderColor = hasError ? palette.errorRed : palette.inputBorderGrey;
  const textColor = disabled ? palette.disabledGrey : undefined;
  // An error outranks the disabled state for the label, while the picker's text turns grey
  // whenever it is disabled.
  const labelColor = hasError
    ? palette.errorRed
    : disabled
      ? palette.disabledGrey
      : palette.labelGrey;

  // The backdrop comes before the picker, so it catches presses outside while the picker above it
  // still gets its own. The caller's style comes last in the box and can override its height and
  // zIndex. The error text stands outside the box, whose fixed height has no room for it.
  return (
    <>
      <View
        testID="select-box"
        style={[
          styles.box,
          { height: open && extendable ? 250 : 50, zIndex: open ? 1000 : 0 },
          style,
        ]}
      >
        {open ? (
          <Pressable testID="backdrop" style={styles.backdrop} onPress={() => setOpen(false)} />
        ) : null}
        {label !== "" || hasError ? (
          <View style={styles.labelBlock}>
            <View style={styles.labelStrip} />
            <Text style={[styles.label, { color: labelColor }]}>
              {label}
              {required ? "*" : ""}
            </Text>
          </View>
        ) : null}
        <DropDownPicker<OptionValue>
          testID="dropdownpicker"
          listMode="SCROLLVIEW"
          dropDownDirection="BOTTOM"
          open={open}
          setOpen={setOpen}
          value={shown}
          setValue={setShown}
          items={items}
          setItems={setItems}
          disabled={disabled}
          placeholder=""
          containerStyle={styles.container}
          style={[styles.picker, { borderColor }]}
          textStyle={[styles.pickerText, textColor ? { color: textColor } : null]}
          dropDownContainerStyle={[styles.list, { borderColor }]}
          maxHeight={200}
          scrollViewProps={{
            persistentScrollbar: true,
            showsVerticalScrollIndicator: true,
            indicatorStyle: "black",
            fadingEdgeLength: 500,
          }}
        />
      </View>
      {hasError ? <Text style={styles.error}>{errorMessage}</Text> : null}
    </>
  );
}

/**
 * The backdrop reaches 500000 points up and left of the box, so it covers the screen wherever the
 * box stands. The label sits 6 points above the box's top, and the white strip hides the picker's
 * border behind it.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 3, backgroundColor: "transparent" },
  backdrop: {
    position: "absolute",
    top: -500000,
    left: -500000,
    width: 1000000,
    height: 1000000,
    backgroundColor: "transparent",
  },
  labelBlock: { position: "absolute", top: 0, left: 20, zIndex: 6000 },
  labelStrip: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    height: 5,
    backgroundColor: "white",
  },
  label: { fontSize: 12, top: -6, paddingHorizontal: 4 },
  container: { marginHorizontal: 12, width: "95%" },
  picker: {
    borderRadius: 12,
    borderStyle: "solid",
    borderWidth: 1,
    backgroundColor: "white",
    height: 46,
    minHeight: 46,
  },
  pickerText: { fontSize: 16 },
  list: { borderStyle: "solid", borderWidth: 1, maxHeight: 200 },
  error: {
    color: palette.errorRed,
    fontSize: 14,
    paddingVertical: 6,
    paddingHorizontal: 13,
  },
});
