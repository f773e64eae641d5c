/*
 * Shows a button that unfolds a list of checkable options with a search field. The chosen values
 * belong to the parent, which receives a complete new list on each change and must pass it back
 * for the marks to move. Only the open state and the search text are kept here.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

export type MultiSelectOption = {
  label: string;
  /** Missing when the option cannot be chosen as a value. */
  value?: string;
  /** Colour of the label in the open list. */
  color?: string;
};

export type MultiSelectDropdownProps = {
  options: readonly MultiSelectOption[];
  /**
   * Holds option values, not labels.
   */
  selected: readonly string[];
  onChange: (values: string[]) => void;
  placeholder: string;
  searchPlaceholder: string;
};

/** A field that opens a searchable list of options, several of which can be chosen. */
export function MultiSelectDropdown({ options, selected, onChange, placeholder, searchPlaceholder }: MultiSelectDropdownProps) {
  const [open, setOpen] = useState(false);
  // Kept when the list is closed, so reopening it shows the same filtered options.
  const [search, setSearch] = useState('');
  const needle = search.toLowerCase();
  // Matches anywhere in the label, ignoring case: "ri" keeps "Paris". An empty search keeps
  // everything. Filtering only hides options; a selected one stays selected.
  const shown = options.filter((option) => option.label.toLowerCase().includes(needle));

  const toggle = (value: string | undefined) => {
    // The row is announced as disabled but still receives presses, so an option without a value
    // has to be ignored here.
    if (value === undefined) return;
    // Builds a new array either way, leaving the parent's untouched: with ["a", "b"], pressing "a"
    // gives ["b"] and pressing "c" gives ["a", "b", "c"].
    onChange(selected.includes(value) ? selected.filter((entry) => entry !== value) : [...selected, value]);
  };

  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={placeholder} onPress={() => setOpen((isOpen) => !isOpen)} className="rounded-lg border border-slate-300 bg-white px-3 py-3">
        <Text>{selected.length > 0 ? `${selected.length} selected` : placeholder}</Text>
      </Pressable>
      {open ? (
        <View className="mt-1 rounded-lg border border-slate-300 bg-white">
          <TextInput accessibilityLabel={searchPlaceholder} placeholder={searchPlaceholder} value={search} onChangeText={setSearch} className="border-b border-slate-200 px-3 py-2" />
          <ScrollView style={{ maxHeight: 300 }} nestedScrollEnabled>
            {shown.map((option, index) => {
              const checked = option.value !== undefined && selected.includes(option.value);
              return (
                <Pressable
                  key={`${option.label}-${index}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked, disabled: option.value === undefined }}
                  aria-checked={checked}
                  accessibilityLabel={option.label}
                  onPress={() => toggle(option.value)}
                  className="flex-row items-center justify-between px-3 py-2"
                >
                  <Text style={{ color: option.color }}>{option.label}</Text>
                  {checked ? <Text>✓</Text> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}
