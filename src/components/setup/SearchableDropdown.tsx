import { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { PRIMARY_COLOR } from '@/constants/colors';

type SearchableDropdownProps<T> = {
  data: readonly T[];
  /** The row's label, also what the search box filters on. */
  getLabel: (item: T) => string;
  /** The row's identity. */
  getKey: (item: T) => string;
  /** The chosen row, or null for none. */
  value: T | null;
  onChange: (item: T) => void;
  placeholder: string;
  /** Placeholder of the search box; without one the list has no search box. */
  searchPlaceholder?: string;
  /** Height limit of the open list. */
  maxHeight?: number;
  onFocus?: () => void;
  onBlur?: () => void;
  /** What the field asks, read by screen readers before the shown text. */
  accessibilityLabel?: string;
};

/**
 * A field that opens a list of rows below it, with a search box that keeps the rows whose label
 * contains the typed text, ignoring case. The border turns blue while the list is open.
 */
export function SearchableDropdown<T>({
  data,
  getLabel,
  getKey,
  value,
  onChange,
  placeholder,
  searchPlaceholder,
  maxHeight = 300,
  onFocus,
  onBlur,
  accessibilityLabel,
}: SearchableDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  const close = () => {
    setOpen(false);
    setSearch('');
    onBlur?.();
  };
  const toggle = () => {
    if (open) {
      close();
      return;
    }
    setOpen(true);
    onFocus?.();
  };

  const needle = search.toLowerCase();
  const rows = needle === '' ? data : data.filter((item) => getLabel(item).toLowerCase().includes(needle));
  const shown = value ? getLabel(value) : placeholder;

  return (
    <View className="w-full">
      <Pressable
        accessibilityRole="button"
        // The name holds what the field shows (its placeholder or choice) after what it asks.
        accessibilityLabel={accessibilityLabel ? `${accessibilityLabel} : ${shown}` : shown}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={toggle}
        className="w-full flex-row items-center justify-between rounded-xl bg-white px-4 py-3"
        style={{ borderWidth: 1, borderColor: open ? '#3B82F6' : '#CBD5E1' }}
      >
        <Text className="flex-1 font-poppins" style={{ fontSize: 15, color: value ? '#000000' : '#64748B' }}>
          {shown}
        </Text>
        <Text style={{ color: PRIMARY_COLOR }}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open ? (
        <View className="mt-1 w-full rounded-xl bg-white" style={{ maxHeight, borderWidth: 1, borderColor: '#CBD5E1' }}>
          {searchPlaceholder !== undefined ? (
            <TextInput
              accessibilityLabel={searchPlaceholder}
              placeholder={searchPlaceholder}
              value={search}
              onChangeText={setSearch}
              autoCorrect={false}
              className="mx-2 mt-2 rounded-lg px-3 py-2 font-poppins"
              style={{ borderWidth: 1, borderColor: '#E2E8F0' }}
            />
          ) : null}
          <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {rows.map((item) => (
              <Pressable
                key={getKey(item)}
                accessibilityRole="button"
                onPress={() => {
                  onChange(item);
                  close();
                }}
                className="px-4 py-3"
              >
                <Text className="font-poppins" style={{ fontSize: 15 }}>
                  {getLabel(item)}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}
