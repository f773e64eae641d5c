import { collection, onSnapshot, query, where } from 'firebase/firestore';
import { getDownloadURL, ref } from 'firebase/storage';

import { db } from '@/services/firebase';
import { storage } from '@/services/storage';
import type { Progression, Reward } from '@/types/reward';
import { log } from '@/services/log';

/** Storage path of a badge's picture: its id in lower case. */
export const rewardPicturePath = (rewardId: string) => `rewards/${rewardId.toLowerCase()}.png`;

async function pictureAddress(rewardId: string): Promise<string | undefined> {
  try {
    return await getDownloadURL(ref(storage, rewardPicturePath(rewardId)));
  } catch (error) {
    // One missing picture must not hide every badge: this one is shown without it.
    log.warn('Error fetching reward picture:', rewardId, error);
    return undefined;
  }
}

/**
 * Follows the active badges, each with the address of its picture. A snapshot is reported once
 * all its addresses are known; a snapshot overtaken by a newer one is dropped, so the newest
 * list always wins. Returns the stop function.
 */
export function subscribeToAllRewards(
  onRewards: (rewards: Reward[]) => void,
  onLoaded: (loading: boolean) => void,
  onEmpty: () => void = () => {},
): () => void {
  let generation = 0;
  let stopped = false;
  const unsubscribe = onSnapshot(
    query(collection(db, 'reward'), where('active', '==', true)),
    (snapshot) => {
      const mine = ++generation;
      const records = snapshot.docs.map((document) => document.data() as Reward);
      Promise.all(records.map((record) => pictureAddress(record.reward_id))).then((addresses) => {
        if (stopped || mine !== generation) return;
        const rewards = records.map((record, index) => {
          const address = addresses[index];
          return address === undefined ? record : { ...record, imageURL: address };
        });
        if (rewards.length > 0) {
          onLoaded(false);
          onRewards(rewards);
        } else {
          onEmpty();
        }
      });
    },
    (error) => {
      log.warn('Error fetching rewards:', error);
      generation++;
      onRewards([]);
      onEmpty();
    },
  );
  return () => {
    stopped = true;
    unsubscribe();
  };
}

/** Follows the user's progressions that are not archived. Returns the stop function. */
export function subscribeToProgressions(
  setProgressions: (progressions: Progression[]) => void,
  setLoading: (loading: boolean) => void,
  userId: string,
): () => void {
  return onSnapshot(
    query(collection(db, 'progression'), where('archived', '==', false), where('user_id', '==', userId)),
    (snapshot) => {
      setProgressions(snapshot.docs.map((document) => document.data() as Progression));
      setLoading(false);
    },
    (error) => {
      log.warn('Error fetching progressions:', error);
      setProgressions([]);
      setLoading(false);
    },
  );
}
