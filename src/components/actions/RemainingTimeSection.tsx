/*
 * Turns an action's progress type and a number of days into a coloured banner. One type selects
 * both the sentence and the colours, through separate functions whose fallbacks differ: an unknown
 * type reads like 'inprogress' but is coloured like 'coming'.
 */
import { Text, View } from 'react-native';

import type { ActionProgressType } from '@/types/action';

/**
 * French keeps the singular for 0 as well as 1, so the plural starts at 2.
 */
const plural = (n: number) => (n > 1 ? 'jours' : 'jour');

/** The banner's text: how long the last validation still holds, or how often to redo an expired action. */
export function returnTextBasedOnRemainingTime(type: ActionProgressType | string, daysNumber: number): string {
  // Here daysNumber is the interval between two repetitions, not the time left: 7 gives "tous les
  // 7 jours", while 1 or less drops the number and gives "tous les jours".
  if (type === 'todo') {
    const every = daysNumber > 1 ? `${daysNumber} jours` : 'jours';
    return `Cette action est expirée, elle doit être refaite tous les ${every} pour être efficace.`;
  }
  if (type === 'coming') {
    return `Il ne vous reste plus que ${daysNumber} ${plural(daysNumber)} pour effectuer de nouveau cette action.`;
  }
  return `Il vous reste encore ${daysNumber} ${plural(daysNumber)} pour effectuer de nouveau cette action.`;
}

export function returnBgColorBasedOnRemainingTime(type: ActionProgressType | string): string {
  if (type === 'todo') return '#FEF2F2';
  if (type === 'inprogress') return '#ECFDF7';
  return '#FFF9EB';
}

export function returnTextColorBasedOnRemainingTime(type: ActionProgressType | string): string {
  if (type === 'todo') return '#EF4444';
  if (type === 'inprogress') return '#0CBD93';
  return '#F78C09';
}

export type RemainingTimeSectionProps = { type: ActionProgressType | string; daysNumber: number };

/** The coloured banner of the action detail. */
export function RemainingTimeSection({ type, daysNumber }: RemainingTimeSectionProps) {
  // One colour serves both the border and the text.
  const color = returnTextColorBasedOnRemainingTime(type);
  return (
    <View
      testID="remaining-time"
      className="rounded-vop p-4"
      style={{ backgroundColor: returnBgColorBasedOnRemainingTime(type), borderColor: color, borderWidth: 1 }}
    >
      <Text className="text-center font-poppins-bold" style={{ fontSize: 18, color }}>
        {returnTextBasedOnRemainingTime(type, daysNumber)}
      </Text>
    </View>
  );
}
