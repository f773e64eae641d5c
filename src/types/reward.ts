import type { Timestamp } from 'firebase/firestore';

/** A badge of `reward`, written by the back end, with the address of its picture. */
export interface Reward {
  /** Family and number joined by "-", e.g. "VOP-2". */
  reward_id: string;
  active?: boolean;
  title?: string;
  description?: string;
  goal: number;
  imageURL?: string;
}

/** A user's progress towards a badge, a document of `progression` written by the back end. */
export interface Progression {
  user_id: string;
  archived?: boolean;
  reward_id: string;
  current: number;
  goal: number;
  done: boolean;
  date_time?: Timestamp;
}

/** A badge joined with the user's progression, as the rewards screen shows it. */
export type JoinedReward = Reward & {
  current: number;
  goal: number;
  date_time?: Timestamp;
  done: boolean;
};
