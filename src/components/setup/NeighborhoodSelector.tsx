/*
 * Loads a city's neighbourhoods through a hook and shows an error, a spinner or a searchable list.
 * Raw items become labelled entries, and the chosen one is looked up among them from a stored
 * name. That name comes from the owner's prop or from a tapped row, which is also reported through
 * `onSave`. Since only the name is stored, a choice set before the list has loaded shows up once
 * its entry arrives.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { colors } from '@/constants/palette';
import { useFetchCityNeighbordhoods } from '@/hooks/useFetchCityNeighbordhoods';
import type { NeighborhoodListItem } from '@/types/city';

import { SearchableDropdown } from './SearchableDropdown';
import { useTypedTranslation } from './useTypedTranslation';

export type NeighborhoodSelectorProps = {
  /** The city whose neighbourhoods are listed (matched against `name` of `cities`). */
  cityName: string;
  /** The neighbourhood to show as chosen. */
  currentNeighborhood?: string | null;
  /** Called with the chosen neighbourhood's `name`. */
  onSave: (name: string) => void;
  placeholder?: string;
  label?: string;
  hideLabel?: boolean;
  onDropdownOpen?: () => void;
  onLoadingChange?: (loading: boolean) => void;
};

/**
 * A list item with its display text worked out once, for both the row and the search filter.
 */
type Entry = NeighborhoodListItem & { label: string };

/** `displayed_name`, or `name` when that is empty. */
export function getDisplayText(item: { name: string; displayed_name?: string }): string {
  // `||` rather than `??`, so that an empty string also falls back to `name`.
  return item.displayed_name || item.name;
}

/** The chosen entry: by `name`, then `displayed_name`, then either ignoring case. */
export function findChosenEntry<E extends { name: string; displayed_name?: string }>(list: E[], chosen: string | null): E | null {
  // A null or empty choice matches nothing.
  if (!chosen || list.length === 0) return null;
  const lower = chosen.toLowerCase();
  // Each pass covers the whole list before the next begins, so an exact `name` wins over an
  // earlier entry that merely displays the same text. Case is ignored but accents are not:
  // "ÉCUSSON" finds "Écusson", "Ecusson" doesn't.
  return (
    list.find((entry) => entry.name === chosen) ??
    list.find((entry) => entry.displayed_name === chosen) ??
    list.find((entry) => entry.name.toLowerCase() === lower || entry.displayed_name?.toLowerCase() === lower) ??
    null
  );
}

/** A searchable drop-down of one city's neighbourhoods, read once per city name. */
export function NeighborhoodSelector({
  cityName,
  currentNeighborhood,
  onSave,
  placeholder,
  label,
  hideLabel = false,
  onDropdownOpen,
  onLoadingChange,
}: NeighborhoodSelectorProps) {
  const { t } = useTypedTranslation();
  const { neighborhoods, loading, error } = useFetchCityNeighbordhoods(cityName);
  const shownPlaceholder = placeholder ?? t('neighborhood.placeholder');

  // The owner's value wins whenever it changes; a row chosen here holds until then.
  const ownerValue = (currentNeighborhood ?? '').trim() !== '' && currentNeighborhood !== shownPlaceholder ? currentNeighborhood! : null;
  // The owner's value as last seen, kept only to notice a change. With "Antigone" from the owner
  // and a tap on "Écusson", this stays "Antigone" and the tap holds until the prop differs.
  const [followed, setFollowed] = useState(ownerValue);
  const [chosenName, setChosenName] = useState<string | null>(ownerValue);
  // Setting state during render makes React render again at once, before the old choice is shown.
  // Updating `followed` makes the condition false on that second pass; without it the render would
  // loop.
  if (followed !== ownerValue) {
    setFollowed(ownerValue);
    setChosenName(ownerValue);
  }

  useEffect(() => {
    onLoadingChange?.(loading);
    // Told at mount and on every change of the loading state only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading]);

  // Drops items that carry the placeholder's text as a name, because choosing one would look the
  // same as having chosen nothing.
  const entries = useMemo<Entry[]>(
    () =>
      (neighborhoods as NeighborhoodListItem[])
        .filter((item) => item.name !== shownPlaceholder && item.displayed_name !== shownPlaceholder)
        .map((item) => ({ ...item, label: getDisplayText(item) })),
    [neighborhoods, shownPlaceholder],
  );
  // Null when the name isn't in this list, for instance after a change of city; the field then
  // shows the placeholder.
  const chosen = useMemo(() => findChosenEntry(entries, chosenName), [entries, chosenName]);

  let body;
  // The error is tested first, so it shows even if `loading` is still true.
  if (error) {
    body = (
      <View className="w-full rounded-xl p-4" style={{ backgroundColor: colors.errorLight }}>
        <Text className="font-poppins-semibold" style={{ color: colors.error }}>
          {t('error.neighborhoods')}
        </Text>
        <Text className="font-poppins" style={{ color: colors.error }}>
          {error instanceof Error ? error.message : String(error)}
        </Text>
      </View>
    );
  } else if (loading) {
    body = (
      <View className="w-full items-center gap-2 py-4">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text className="font-poppins" style={{ color: colors.text }}>
          {t('loading.neighborhoods')}
        </Text>
      </View>
    );
  } else {
    body = (
      <SearchableDropdown
        data={entries}
        getLabel={(entry) => entry.label}
        getKey={(entry) => entry.id}
        value={chosen}
        placeholder={shownPlaceholder}
        searchPlaceholder={t('neighborhood.search')}
        maxHeight={300}
        onFocus={onDropdownOpen}
        onChange={(entry) => {
          // Stored locally first, so the row shows as chosen even if the owner never passes the
          // name back. It is `name` that is saved, not the label the user sees.
          setChosenName(entry.name);
          onSave(entry.name);
        }}
      />
    );
  }

  return (
    <View className="w-full gap-2">
      {hideLabel ? null : (
        <Text className="font-poppins-medium" style={{ fontSize: 15 }}>
          {label ?? t('neighborhood.select')}
        </Text>
      )}
      {body}
    </View>
  );
}
