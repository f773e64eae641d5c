/*
 * Shows one line of home information with an icon and, when editable, swaps the text for an input
 * with cancel and save buttons. The row keeps its own copy of the text, which typing updates and
 * saving passes to the parent. The parent's value prop seeds that copy and replaces it whenever
 * the prop changes. Storing the result is left to the callbacks.
 */
import { FontAwesome, MaterialCommunityIcons } from '@/components/icons';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { breakLongWords } from '@/components/longWords';
import { NAME_MAX_LENGTH } from '@/services/names';

/** Kinds of home information, which choose the row's icon. */
export const HomeInformationTypeEnum = {
  Name: 'name',
  Owner: 'owner',
  CreatedDate: 'createdDate',
} as const;
/**
 * Shares its name with the constant above, so one import serves both as the set of values and as
 * their union type.
 */
export type HomeInformationTypeEnum = (typeof HomeInformationTypeEnum)[keyof typeof HomeInformationTypeEnum];

export type HomeInformationItemProps = {
  isEditable?: boolean;
  type?: HomeInformationTypeEnum | string;
  value: string;
  /**
   * Called on every change of the field, before and regardless of any save.
   */
  onInputChange?: (text: string) => void;
  /**
   * Receives the row's current text exactly as typed, without trimming; with nothing typed, that
   * is the text already shown.
   */
  onSave?: (text: string) => void;
};

function RowIcon({ type }: { type?: string }) {
  if (type === HomeInformationTypeEnum.Owner) return <FontAwesome testID="icon-owner" name="user" size={30} color="#000000" />;
  if (type === HomeInformationTypeEnum.CreatedDate) return <FontAwesome testID="icon-date" name="calendar" size={30} color="#000000" />;
  // The fallback for a name, a missing type and any unknown string.
  return <MaterialCommunityIcons testID="icon-marker" name="map-marker" size={30} color="#000000" />;
}

function EditButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Modifier" onPress={onPress} className="items-center justify-center rounded-full border border-primary" style={{ width: 32, height: 32 }}>
      <FontAwesome name="pencil" size={14} color="#5D59FF" />
    </Pressable>
  );
}

/** One piece of a home's information, editable in place when asked. */
export function HomeInformationItem({ isEditable = false, type, value, onInputChange, onSave }: HomeInformationItemProps) {
  const [editing, setEditing] = useState(false);
  // The row's text: shown when not editing, used as placeholder while editing, and sent on save.
  // It is separate from the field so that the input can open blank without losing the name. With
  // "Maison", opening gives field "" and text "Maison", so saving at once sends "Maison"; typing
  // "Chalet" sets both.
  const [text, setText] = useState(value);
  const [field, setField] = useState('');

  // The last value prop taken over. Comparing with it, not with the text, lets typed text differ
  // from the prop without being overwritten on the next render.
  const [shownValue, setShownValue] = useState(value);
  // A new value from outside becomes the row's text at once (adjusted while rendering).
  if (value !== shownValue) {
    // Must be updated along with the text: otherwise the condition would stay true on each pass
    // and React would stop with a too-many-renders error. Setting state here makes React render
    // again before it draws the children, so the old text does not flash as it could with an
    // effect.
    setShownValue(value);
    setText(value);
  }

  const startEditing = () => {
    // Blanks what an earlier edit left in the input; the text is untouched and appears as the
    // placeholder.
    setField('');
    setEditing(true);
  };

  return (
    <View className="w-full border-b-2 border-slate-200 py-3">
      <View className="flex-row items-center" style={{ gap: 8 }}>
        <View className="items-center justify-center" style={{ width: 40, height: 40 }}>
          <RowIcon type={type} />
        </View>
        {isEditable && editing ? (
          <TextInput
            accessibilityLabel="Nom du domicile"
            className="flex-1 rounded-lg border border-slate-300 bg-white px-3 py-2 font-poppins"
            value={field}
            placeholder={text || 'Saisissez votre domicile'}
            onChangeText={(typed) => {
              setField(typed);
              // Kept in step with the field, so clearing the input empties the text too and the
              // placeholder becomes "Saisissez votre domicile".
              setText(typed);
              onInputChange?.(typed);
            }}
            numberOfLines={1}
            maxLength={NAME_MAX_LENGTH}
          />
        ) : (
          <Text className="flex-1 font-poppins text-sm" style={breakLongWords}>
            {text}
          </Text>
        )}
        {isEditable && !editing ? <EditButton onPress={startEditing} /> : null}
      </View>
      {isEditable && editing ? (
        <View className="mt-3 flex-row" style={{ gap: 8 }}>
          <Pressable accessibilityRole="button" onPress={() => setEditing(false)} className="flex-1 items-center rounded-xl border-2 border-red-500 py-2">
            <Text className="font-poppins-medium text-red-500">Annuler</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Editing closes without waiting for onSave, and the row goes on showing the typed
              // text meanwhile. The state change does not affect the text passed on the next line,
              // which belongs to the current render.
              setEditing(false);
              onSave?.(text);
            }}
            className="flex-1 items-center rounded-xl py-2"
            style={{ backgroundColor: '#019A79' }}
          >
            <Text className="font-poppins-medium text-white">Enregistrer</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}
