/*
 * Draws a controlled two-way choice: the parent owns the selected index, and a press on either
 * half only reports that half's index through `setIndex`. The radio marks move once the parent
 * passes the new value back.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { RadioCheck } from './RadioCheck';

type SetupSelectItemsProps = {
  /** 0: the left half, 1: the right half. */
  selectedIndex: 0 | 1;
  setIndex: (index: 0 | 1) => void;
  title: string;
  illustration1?: ReactNode;
  illustration2?: ReactNode;
  label1: string;
  label2: string;
  alignItemsCenter?: boolean;
};

/** A question above two equal halves, each a touch area with its picture and a radio row. */
export function SetupSelectItems({
  selectedIndex,
  setIndex,
  title,
  illustration1,
  illustration2,
  label1,
  label2,
  alignItemsCenter = true,
}: SetupSelectItemsProps) {
  // Builds one half. The press area and its radio get the same handler, so both report the same
  // `index`. With `selectedIndex` 1, the half built with 0 is unchecked and the one built with 1
  // is checked.
  const half = (index: 0 | 1, illustration: ReactNode, label: string) => (
    <Pressable
      key={index}
      onPress={() => setIndex(index)}
      className={`flex-1 gap-3 ${alignItemsCenter ? 'items-center' : ''}`}
    >
      {illustration}
      <View className="flex-row items-center gap-2">
        <RadioCheck label={label} checked={selectedIndex === index} onPress={() => setIndex(index)} />
        <Text className="font-poppins-medium" style={{ fontSize: 15 }}>
          {label}
        </Text>
      </View>
    </Pressable>
  );

  return (
    <View className="w-full gap-6">
      <Text className="text-center font-poppins-semibold" style={{ fontSize: 18 }}>
        {title}
      </Text>
      <View className="w-full flex-row gap-4">
        {half(0, illustration1, label1)}
        {half(1, illustration2, label2)}
      </View>
    </View>
  );
}
