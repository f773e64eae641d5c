import type { QueryClient } from '@tanstack/react-query';
import { Timestamp } from 'firebase/firestore';

import { rememberOwnVop, VOPS_QUERY_KEY } from '@/hooks/useVopsQuery';
import { geocoding, type GeocodingResponse } from '@/platform/geocoding';
import { updateTodayActivity } from '@/services/activity';
import { replaceActiveVop, returnTimestampPlusSevenDaysWithoutTime, toLastUserVote } from '@/services/vops';
import { useVopStore } from '@/stores/useVopStore';
import type { User } from '@/types/user';
import type { Vop } from '@/types/vop';
import { log } from '@/services/log';

export type VoteInput = {
  vote: number;
  latitude: number;
  longitude: number;
  userId: string;
  user: User | null;
  queryClient: QueryClient;
  /** Called as soon as the new vop is stored, before the follow-ups. */
  onStored?: (id: string) => void;
};

/** The town of a Geocoding answer: the third component of its third result, else "-". */
export function cityFromGeocoding(response: GeocodingResponse | null): string {
  return response?.results?.[2]?.address_components?.[2]?.long_name || '-';
}

async function placeName(latitude: number, longitude: number): Promise<string> {
  try {
    return cityFromGeocoding(await geocoding.reverse(latitude, longitude));
  } catch (error) {
    // The town is informative only: a failed lookup must not cost the user the vote.
    log.warn('Reverse geocoding failed:', error);
    return '-';
  }
}

// One vote at a time on the device, from its start to the end of its follow-ups: a second one
// started meanwhile (the screen left and opened again) would race the first one's batch.
let voteInFlight = false;

/** Whether a vote is being written or followed up on this device. */
export const isVoteInFlight = (): boolean => voteInFlight;

/**
 * Makes the vote the user's one active vop: names the place first, then archives the earlier
 * vops and writes the new one in one batch, so that a failure leaves the user's active vops as
 * they were. Fails only when that write fails; once the vop is stored it marks today's activity,
 * shows it on the last-vote badge and refreshes the map's region answers, whose failures are
 * only logged. Resolves with the new vop's id; fails at once while another vote is in flight.
 */
export async function castVote(input: VoteInput): Promise<string> {
  if (voteInFlight) throw new Error('A vote is already in progress');
  voteInFlight = true;
  try {
    return await writeVote(input);
  } finally {
    voteInFlight = false;
  }
}

async function writeVote({ vote, latitude, longitude, userId, user, queryClient, onStored }: VoteInput): Promise<string> {
  log.debug('=== Starting vote process ===');
  const city = await placeName(latitude, longitude);
  const now = Timestamp.now();
  const record: Vop = {
    archived: false,
    city,
    date_time: now,
    expiration_date_time: returnTimestampPlusSevenDaysWithoutTime(now),
    user_id: userId,
    user_level: user?.level || 0,
    user_level_nicename: user?.level_nicename || '-',
    vote,
    // A little jitter north and east keeps two votes from one spot apart on the map.
    latitude: latitude + Math.random() / 10000,
    longitude: longitude + Math.random() / 10000,
  };
  const id = await replaceActiveVop(record);
  log.debug('✅ Added new vop to Firestore');
  onStored?.(id);

  await updateTodayActivity(userId, { vote: true });
  useVopStore.getState().setLastUserVote(toLastUserVote(vote));
  rememberOwnVop(queryClient, { ...record, id });
  try {
    await queryClient.invalidateQueries({ queryKey: [VOPS_QUERY_KEY] });
  } catch (error) {
    // The vote is stored: the map catches up at its next region change.
    log.warn('Refreshing the map after a vote failed:', error);
  }
  log.debug('=== Vote process completed successfully ===');
  return id;
}
