import { Ionicons } from '@/components/icons';
import { BottomSheetModal, BottomSheetView } from '@/components/bottom-sheet';
import type { RefObject } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { FadeInView } from '@/components/motion';
import { Button, ButtonType } from '@/components/Button';

/** The three answers with mosquitoes; the vote cast is the index plus one. */
export const VOTE_CHOICES = [
  { emoji: '😕', title: 'Peu', description: "Quelques moustiques aperçus, c'est totalement surmontable." },
  { emoji: '😤', title: 'Moyen', description: "Il y a suffisamment de moustiques pour gâcher l'ambiance." },
  { emoji: '😡', title: 'Beaucoup', description: "Il y a trop de moustiques, c'est insupportable." },
] as const;

export type VoteSheetProps = {
  sheetRef: RefObject<BottomSheetModal | null>;
  selectedChoice: number | null;
  /** A position is known: the vote buttons take presses. */
  canVote: boolean;
  /** A vote is being written: its buttons show a spinner. */
  voting: boolean;
  /** The vote has gone unanswered for a while: what the user is told, with a way to close the sheet. */
  stalledNotice?: string | null;
  onClose?: () => void;
  onSelect: (index: number) => void;
  onCancel: () => void;
  onVote: () => void;
  onNoMosquito: () => void;
  onDismiss: () => void;
  onChange: (index: number) => void;
  onHeight: (height: number) => void;
};

function ChoiceTile({ index, selected, onPress }: { index: number; selected?: boolean; onPress?: () => void }) {
  const choice = VOTE_CHOICES[index];
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={choice.title} disabled={!onPress} onPress={onPress} style={{ alignItems: 'center', gap: 6 }}>
      <View
        style={{ width: 84, height: 84, borderRadius: 42, backgroundColor: '#F1F1F1', alignItems: 'center', justifyContent: 'center', borderWidth: selected ? 2 : 0, borderColor: '#5D59FF' }}
      >
        <Text style={{ fontSize: 40 }}>{choice.emoji}</Text>
        {selected ? (
          <View style={{ position: 'absolute', top: 0, right: 0, width: 22, height: 22, borderRadius: 11, backgroundColor: '#5D59FF', alignItems: 'center', justifyContent: 'center' }}>
            <Ionicons name="checkmark" size={14} color="#ffffff" />
          </View>
        ) : null}
      </View>
      <Text className="font-poppins-medium">{choice.title}</Text>
    </Pressable>
  );
}

const VOTE_SHEET_TITLE = 'Évaluez la présence de moustiques';

/**
 * The grab handle, drawn as the library draws its own. It is a picture for the eye only: the
 * library's handle is announced as the English "Bottom sheet handle", an adjustable control that
 * no swipe of a screen reader adjusts (the vop button closes the sheet).
 */
function SheetHandle() {
  return (
    <View testID="vote-sheet-handle" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={{ padding: 10 }}>
      <View style={{ alignSelf: 'center', width: 30, height: 4, borderRadius: 4, backgroundColor: 'rgba(0, 0, 0, 0.75)' }} />
    </View>
  );
}

/**
 * The sheet's white surface, drawn as the library draws its own, which is announced once more
 * as the English "Bottom Sheet" slider.
 */
function SheetBackground({ style, pointerEvents }: { style?: StyleProp<ViewStyle>; pointerEvents?: ViewProps['pointerEvents'] }) {
  return <View pointerEvents={pointerEvents} style={[{ backgroundColor: '#ffffff', borderRadius: 15 }, style]} />;
}

/** The sheet in which the user rates the mosquitoes around. */
export function VoteSheet({
  sheetRef,
  selectedChoice,
  canVote,
  voting,
  stalledNotice,
  onClose,
  onSelect,
  onCancel,
  onVote,
  onNoMosquito,
  onDismiss,
  onChange,
  onHeight,
}: VoteSheetProps) {
  return (
    <BottomSheetModal
      ref={sheetRef}
      enableDynamicSizing
      onDismiss={onDismiss}
      onChange={onChange}
      backgroundStyle={{ borderTopLeftRadius: 24, borderTopRightRadius: 24 }}
      backgroundComponent={SheetBackground}
      handleComponent={SheetHandle}
      // A named region of the page rather than the library's English "Bottom Sheet" slider; not
      // one element on a phone either, so that each choice stays reachable by itself.
      accessible={false}
      accessibilityRole="summary"
      accessibilityLabel={VOTE_SHEET_TITLE}
    >
      <BottomSheetView>
        <View onLayout={(event) => onHeight(event.nativeEvent.layout.height)} style={{ paddingHorizontal: 24, paddingBottom: 32, gap: 16 }}>
          <Text accessibilityRole="header" className="font-poppins-semibold" style={{ fontSize: 18, textAlign: 'center' }}>
            {VOTE_SHEET_TITLE}
          </Text>
          {selectedChoice === null ? (
            <>
              <View style={{ flexDirection: 'row', justifyContent: 'space-around' }}>
                {VOTE_CHOICES.map((choice, index) => (
                  <ChoiceTile key={choice.title} index={index} onPress={() => onSelect(index)} />
                ))}
              </View>
              <FadeInView>
                <Button
                  title="Je n'ai aucun moustique"
                  accessibilityLabel="Je n'ai aucun moustique"
                  type={ButtonType.Secondary}
                  emojis="😁"
                  customBorderWidth={1}
                  customFontSize={14}
                  forceDisabled={!canVote}
                  loading={voting}
                  onPress={onNoMosquito}
                />
              </FadeInView>
            </>
          ) : (
            <>
              <FadeInView style={{ flexDirection: 'row', alignItems: 'center', gap: 16 }}>
                <ChoiceTile index={selectedChoice} selected />
                <Text className="font-poppins" style={{ flex: 1 }}>
                  {VOTE_CHOICES[selectedChoice].description}
                </Text>
              </FadeInView>
              <FadeInView style={{ flexDirection: 'row', gap: 12 }}>
                <Button title="Annuler" type={ButtonType.DangerSecondary} customBorderWidth={1} multiple forceDisabled={voting} onPress={onCancel} />
                <Button
                  title="Vopper"
                  accessibilityLabel="Vopper"
                  type={ButtonType.Tertiary}
                  customBorderWidth={1}
                  multiple
                  forceDisabled={!canVote}
                  loading={voting}
                  onPress={onVote}
                />
              </FadeInView>
            </>
          )}
          {stalledNotice ? (
            <View accessibilityRole="alert" className="rounded-xl p-3" style={{ gap: 8, backgroundColor: '#ECF0FF' }}>
              <Text className="text-center font-poppins-medium" style={{ fontSize: 14 }}>
                {stalledNotice}
              </Text>
              {onClose ? <Button title="Fermer" type={ButtonType.Secondary} customBorderWidth={1} onPress={onClose} /> : null}
            </View>
          ) : null}
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}
