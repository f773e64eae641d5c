import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { places, type PlaceDetails, type PlaceSuggestion } from '@/platform/places';

import { useTrailingDebounce } from './useTrailingDebounce';
import { log } from '@/services/log';

/** Suggestions are asked for from this many characters on. */
export const MIN_PLACE_QUERY_LENGTH = 3;
/** Wait after the last keystroke before asking. */
export const PLACE_QUERY_DELAY_MS = 500;

type PlaceAutocompleteProps = {
  placeholder: string;
  /** Called when a suggestion is tapped, before its details are asked for; it must change nothing yet. */
  onChooseStart?: (suggestion: PlaceSuggestion) => void;
  /** Called with the chosen suggestion and its details (null when they cannot be read). */
  onPlaceChosen: (suggestion: PlaceSuggestion | null, details: PlaceDetails | null) => void;
};

/**
 * A text field that suggests cities through the place-search layer and, on a tap, asks for the
 * chosen place's details. The rows lie over the screen right below the field.
 */
export function PlaceAutocomplete({ placeholder, onChooseStart, onPlaceChosen }: PlaceAutocompleteProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const query = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const ask = useTrailingDebounce((typed: string) => {
    const id = ++query.current;
    places
      .autocomplete(typed)
      .then((found) => {
        if (mounted.current && id === query.current) setSuggestions(found);
      })
      .catch((error) => {
        log.warn('[PlaceAutocomplete] Recherche de villes impossible', error);
        if (mounted.current && id === query.current) setSuggestions([]);
      });
  }, PLACE_QUERY_DELAY_MS);

  const onChangeText = (typed: string) => {
    setText(typed);
    if (typed.trim().length >= MIN_PLACE_QUERY_LENGTH) {
      ask.run(typed);
    } else {
      query.current++;
      setSuggestions([]);
    }
  };

  const choose = async (suggestion: PlaceSuggestion) => {
    query.current++;
    setSuggestions([]);
    setText(suggestion.description);
    onChooseStart?.(suggestion);
    let details: PlaceDetails | null = null;
    try {
      details = await places.details(suggestion.place_id);
    } catch (error) {
      log.warn('[PlaceAutocomplete] Détails du lieu impossibles à lire', error);
    }
    if (mounted.current) onPlaceChosen(suggestion, details);
  };

  return (
    <View className="w-full" style={{ zIndex: 10 }}>
      <TextInput
        accessibilityLabel="Ville"
        placeholder={placeholder}
        value={text}
        onChangeText={onChangeText}
        autoCorrect={false}
        className="w-full rounded-xl bg-white px-4 py-3 font-poppins"
        style={{ fontSize: 15, borderWidth: 1, borderColor: '#CBD5E1' }}
      />
      {suggestions.length > 0 ? (
        <View
          accessibilityRole="list"
          className="absolute w-full rounded-xl bg-white"
          style={{ top: '100%', marginTop: 4, borderWidth: 1, borderColor: '#CBD5E1', elevation: 6 }}
        >
          {suggestions.map((suggestion, index) => (
            <Pressable
              key={suggestion.place_id}
              accessibilityRole="button"
              onPress={() => void choose(suggestion)}
              className="px-4 py-3"
              style={index > 0 ? { borderTopWidth: 1, borderTopColor: '#E2E8F0' } : undefined}
            >
              <Text className="font-poppins" style={{ fontSize: 15 }}>
                {suggestion.description}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}
