/*
 * Lays out a diagnostic step from its props and holds no state: the caller decides when the user
 * may advance and what happens then.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { Button, ButtonState, ButtonWidth } from '@/components/Button';
import { PRIMARY_COLOR } from '@/constants/colors';

import { ProgressBar, ProgressBarType } from './ProgressBar';
import { SetupHeader } from './SetupHeader';

type DiagnosticStepProps = {
  title: string;
  /** Where the step stands in the wizard; no bar when missing. */
  progress?: number;
  /**
   * False puts the button in its disabled state; the step itself checks no answers.
   */
  nextEnabled: boolean;
  onNext: () => void;
  /**
   * Handed on unchanged to the header, as is `customGoBack`.
   */
  canGoBack?: boolean;
  customGoBack?: () => void;
  children: ReactNode;
};

/** One step of the diagnostic: title bar, centred questions, progress bar and "Suivant". */
export function DiagnosticStep({ title, progress, nextEnabled, onNext, canGoBack, customGoBack, children }: DiagnosticStepProps) {
  // The content grows to at least the screen's height, so short questions leave the bar and button
  // at the bottom and long ones scroll. A progress of 0 still draws the bar, since only undefined
  // hides it.
  return (
    <View className="flex-1 px-4">
      <SetupHeader title={title} canGoBack={canGoBack} customGoBack={customGoBack} />
      <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'space-between', gap: 24, paddingVertical: 8 }} keyboardShouldPersistTaps="handled">
        <View className="flex-1 justify-center gap-6">{children}</View>
        <View className="gap-4">
          {progress !== undefined ? <ProgressBar label="Avancement du diagnostic" progress={progress} color={PRIMARY_COLOR} type={ProgressBarType.SETUP} /> : null}
          <Button width={ButtonWidth.Full} title="Suivant" state={nextEnabled ? ButtonState.Active : ButtonState.Disabled} onPress={onNext} />
        </View>
      </ScrollView>
    </View>
  );
}
