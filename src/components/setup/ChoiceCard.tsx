import { Fragment } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Divider } from '@/components/Divider';

import { RadioCheck } from './RadioCheck';

export type Choice<V> = { label: string; value: V };

type ChoiceCardProps<V> = {
  choices: readonly Choice<V>[];
  /** Tells whether a row shows checked. */
  isChecked: (value: V) => boolean;
  onChoose: (value: V) => void;
  /** Fully transparent and ignoring touches, its choice kept for later. */
  disabled?: boolean;
};

/** A white card of rows, each a label with a round radio check box, dividers between rows. */
export function ChoiceCard<V>({ choices, isChecked, onChoose, disabled = false }: ChoiceCardProps<V>) {
  return (
    <View
      className="w-full rounded-vop bg-white px-4"
      style={{ opacity: disabled ? 0 : 1 }}
      pointerEvents={disabled ? 'none' : 'auto'}
      aria-hidden={disabled}
      accessibilityElementsHidden={disabled}
      importantForAccessibility={disabled ? 'no-hide-descendants' : 'auto'}
    >
      {choices.map((choice, index) => (
        <Fragment key={String(choice.value)}>
          {index > 0 ? <Divider /> : null}
          <Pressable disabled={disabled} onPress={() => onChoose(choice.value)} className="flex-row items-center justify-between py-4">
            <Text className="flex-1 pr-3 font-poppins" style={{ fontSize: 15 }}>
              {choice.label}
            </Text>
            <RadioCheck label={choice.label} checked={isChecked(choice.value)} disabled={disabled} onPress={() => onChoose(choice.value)} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}
