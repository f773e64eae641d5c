import { View } from 'react-native';

/** Looks of the determinate progress bar. */
export const ProgressBarType = {
  SETUP: 'setup',
  ACTIONS_AND_NOTIFICATIONS: 'actions_and_notifications',
} as const;
export type ProgressBarType = (typeof ProgressBarType)[keyof typeof ProgressBarType];

type ProgressBarProps = {
  /** What the bar measures, as a screen reader announces it. */
  label: string;
  /** From 0 to 1; a missing value counts 0. */
  progress?: number;
  color?: string;
  type?: ProgressBarType;
};

/** A determinate linear bar: the diagnostic's look (`SETUP`) or a thin white-track one. */
export function ProgressBar({ label, progress, color = '#3b82f6', type }: ProgressBarProps) {
  const value = Math.max(0, Math.min(1, progress ?? 0));
  const setup = type === ProgressBarType.SETUP;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      // The browser build reads the value from the ARIA form only.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      className="w-full overflow-hidden"
      style={
        setup
          ? { height: 21, borderRadius: 999, borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.15)', backgroundColor: '#ECF0FF' }
          : { height: 10, borderRadius: 10, backgroundColor: '#FFFFFF' }
      }
    >
      <View style={{ width: `${value * 100}%`, height: '100%', backgroundColor: color, borderRadius: setup ? 999 : 10 }} />
    </View>
  );
}
