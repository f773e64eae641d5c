/*
 * Draws a user's rewards as a scrolling two-column grid and shows the details of an obtained one
 * in a modal. Rewards go from the props through the list into cards, and a tap on an obtained card
 * copies its fields into the dialog's state before showing it. Cards not yet obtained lie under a
 * blur with their progress and take no presses. The dialog's content and its visibility are
 * separate states, so closing hides it without emptying it.
 */
import { BlurView } from 'expo-blur';
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, Image, Modal, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '@/components/icons';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { NavigationArrow } from '@/components/NavigationArrow';
import { useUserStore } from '@/stores/useUserStore';
import type { JoinedReward } from '@/types/reward';
import { useContentWidth } from '@/hooks/useContentWidth';
import { useScreenTop } from '@/hooks/useScreenTop';

import type { RewardType } from './RewardType';

/**
 * In points. PADDING and GAP feed both the list's styles and the card width computed in
 * RewardList, so a spacing changed in only one of the two places would make rows too wide or too
 * narrow.
 */
const PADDING = 16;
const GAP = 12;
const RADIUS = 16;

/**
 * What the dialog shows of a reward, with `date_time` and `imageURL` under other names. Both are
 * optional because a reward may lack a picture or a known day.
 */
type DialogContent = Pick<JoinedReward, 'title' | 'description' | 'done'> & { unlocked_date_time?: JoinedReward['date_time']; image?: string };

/** The top of the rewards screen, shown while loading and above the grid. */
export function RewardsHeader() {
  // The selector picks one field, so other changes in the store don't redraw the header. Without a
  // user the pretitle is undefined.
  const nicename = useUserStore((s) => s.user?.nicename);
  return (
    <View style={{ gap: 16 }}>
      <Header pretitle={nicename} title="Récompenses" leftItem={<NavigationArrow onPress={() => router.back()} />} />
      <Text className="font-poppins-bold text-xl">Badges</Text>
    </View>
  );
}

/** The whole part of the progress, never below 0. */
function progressOf(current: unknown): number {
  // Null and undefined count as 0, and text is converted: "7.9" gives 7 and -3 gives 0. Text that
  // is no number becomes NaN, which fails the `> 0` test and so also ends as 0.
  const whole = Math.trunc(Number(current ?? 0));
  return whole > 0 ? whole : 0;
}

/**
 * Formats the day in the device's own locale, with two-digit day and month. The dialog calls it
 * only with a date that is set; a null here would come out as a day around 1 January 1970.
 */
function dayOf(value: DialogContent['unlocked_date_time']): string {
  // Accepts a timestamp object that has a `toDate` method as well as anything the Date constructor
  // reads, such as an ISO string or milliseconds.
  const date = typeof value?.toDate === 'function' ? value.toDate() : new Date(value as never);
  return date.toLocaleDateString(undefined, { day: '2-digit', month: '2-digit', year: 'numeric' });
}

/**
 * The height follows the width (165.5 wide gives 248.25 high), while the picture area stays 150
 * high even without an image, so titles line up across a row.
 */
function RewardCard({ reward, width, onOpen }: { reward: JoinedReward; width: number; onOpen: (reward: JoinedReward) => void }) {
  // Only a strict `true` unlocks the card; a missing value or a truthy one such as 1 keeps it
  // locked. The same flag disables the press, so `onOpen` runs for obtained rewards only.
  const done = reward.done === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={reward.title}
      accessibilityState={{ disabled: !done }}
      disabled={!done}
      onPress={() => onOpen(reward)}
      className="bg-white shadow-vop"
      style={{ width, height: width * 1.5, borderRadius: RADIUS }}
    >
      {reward.imageURL ? <Image source={{ uri: reward.imageURL }} resizeMode="contain" style={{ width, height: 150 }} /> : <View style={{ height: 150 }} />}
      {done ? (
        <Text className="px-2 text-center font-poppins-medium">{reward.title}</Text>
      ) : (
        <BlurView
          testID="locked-reward"
          intensity={100}
          tint="light"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: RADIUS, overflow: 'hidden', backgroundColor: 'rgba(188, 188, 188, 0.3)', padding: 12 }}
        >
          <View className="items-center justify-center self-end rounded-full bg-white" style={{ width: 33, height: 33, borderWidth: 1, borderColor: '#D9D9D9' }}>
            <Ionicons name="lock-closed" size={20} color="black" />
          </View>
          <View className="flex-1 items-center justify-center" style={{ gap: 8 }}>
            <View className="flex-row items-baseline" style={{ gap: 2 }}>
              <Text className="font-poppins-bold text-3xl">{progressOf(reward.current)}</Text>
              <Text className="font-poppins text-base">{`/ ${reward.goal}`}</Text>
            </View>
            <Text className="text-center font-poppins-medium">{reward.title}</Text>
          </View>
        </BlurView>
      )}
    </Pressable>
  );
}

/**
 * Stays mounted while hidden, with null content until the first opening, hence the optional
 * chaining. The heading takes the first case that fits: a date, then `done` without a date, then
 * not unlocked. The backdrop, the button and the system's back request all go through `onClose`.
 */
function RewardDialog({ content, visible, onClose }: { content: DialogContent | null; visible: boolean; onClose: () => void }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable accessibilityLabel="Fermer la fenêtre" onPress={onClose} className="flex-1 items-center justify-center" style={{ backgroundColor: 'rgba(0,0,0,0.3)' }}>
        {/* A tap inside the dialog must not reach the backdrop. */}
        <Pressable onPress={() => undefined} className="bg-white shadow-vop" style={{ width: 326, borderRadius: 10, padding: 20, gap: 12 }}>
          {content?.unlocked_date_time ? (
            <Text className="text-primary">
              <Text className="text-sm">Obtenu le </Text>
              <Text className="font-poppins-bold">{dayOf(content.unlocked_date_time)}</Text>
            </Text>
          ) : content?.done ? (
            // Obtained, but the day is not known.
            <Text className="font-poppins-bold text-primary">Obtenu</Text>
          ) : (
            <Text className="font-poppins-bold text-primary">Non débloqué</Text>
          )}
          {content?.image ? <Image source={{ uri: content.image }} resizeMode="contain" style={{ width: '100%', height: 150 }} /> : null}
          <Text className="text-center" style={{ fontFamily: 'Poppins_900Black', fontSize: 26 }}>
            {content?.title}
          </Text>
          <Text className="text-center font-poppins-bold">Objectif :</Text>
          <Text className="text-center font-poppins">{content?.description}</Text>
          <Button title="Fermer" onPress={onClose} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `current` and `total` fill the "3/12 débloqués" line and are not counted from `rewards`; a
 * missing one shows as 0.
 */
export type RewardListProps = { rewards: JoinedReward[]; current?: number; total?: number; type?: RewardType };

/** The badges as a two-column grid; an obtained badge opens its dialog. */
export function RewardList({ rewards, current, total }: RewardListProps) {
  const insets = useSafeAreaInsets();
  const screenTop = useScreenTop();
  const width = useContentWidth();
  // Takes both side paddings and the single gap off the width, then halves it: 375 gives (375 - 32
  // - 12) / 2 = 165.5.
  const cardWidth = (width - 2 * PADDING - GAP) / 2;
  const [visible, setVisible] = useState(false);
  // Kept after closing, so the text and picture don't vanish while the modal fades out.
  const [content, setContent] = useState<DialogContent | null>(null);

  // Both updates land in the same render, so the dialog never appears with the previous reward's
  // content.
  const open = (reward: JoinedReward) => {
    setContent({ unlocked_date_time: reward.date_time, image: reward.imageURL, title: reward.title, description: reward.description, done: reward.done });
    setVisible(true);
  };

  return (
    <>
      <FlatList
        data={rewards}
        keyExtractor={(item) => item.reward_id}
        numColumns={2}
        columnWrapperStyle={{ gap: GAP }}
        contentContainerStyle={{ paddingTop: screenTop, paddingBottom: insets.bottom + 24, paddingHorizontal: PADDING, gap: GAP }}
        maxToRenderPerBatch={10}
        updateCellsBatchingPeriod={50}
        removeClippedSubviews
        ListHeaderComponent={
          <View style={{ gap: 8, marginBottom: 8 }}>
            <RewardsHeader />
            <Text className="font-poppins text-gray-600">{`${current ?? 0}/${total ?? 0} débloqués`}</Text>
          </View>
        }
        ListEmptyComponent={<Text className="text-center font-poppins">Aucun élément ici</Text>}
        renderItem={({ item }) => <RewardCard reward={item} width={cardWidth} onOpen={open} />}
      />
      <RewardDialog content={content} visible={visible} onClose={() => setVisible(false)} />
    </>
  );
}
