import type { QueryClient } from '@tanstack/react-query';
import { Timestamp } from 'firebase/firestore';

import { GLOBAL_VOPS_CACHE_KEY, readGlobalVops, VOPS_QUERY_KEY } from '@/hooks/useVopsQuery';
import { geocoding, type GeocodingResponse } from '@/platform/geocoding';
import { updateTodayActivity } from '@/services/activity';
import { addVop, archiveAllUserVops, returnTimestampPlusSevenDaysWithoutTime, toLastUserVote, type VopRecord } from '@/services/vops';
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
  currentHomeId: string;
  queryClient: QueryClient;
};

// Separates the archive writes from the geocoding request.
const ARCHIVE_PAUSE_MS = 100;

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

/**
 * Makes the vote the user's one active vop: archives the earlier ones, writes the new one, marks
 * today's activity, shows it on the last-vote badge and refreshes the map's region answers.
 * Resolves with the new vop's id; fails when the archive or the write fails.
 */
export async function castVote({ vote, latitude, longitude, userId, user, currentHomeId, queryClient }: VoteInput): Promise<string> {
  log.debug('=== Starting vote process ===');
  await archiveAllUserVops(userId);
  log.debug('✅ Archived existing vops');
  await new Promise((resolve) => setTimeout(resolve, ARCHIVE_PAUSE_MS));
  const city = await placeName(latitude, longitude);
  const now = Timestamp.now();
  const record: Vop = {
    archived: false,
    city,
    date_time: now,
    expiration_date_time: returnTimestampPlusSevenDaysWithoutTime(now),
    home_id: currentHomeId,
    user_id: userId,
    user_level: user?.level || 0,
    user_level_nicename: user?.level_nicename || '-',
    vote,
    // A little jitter north and east keeps two votes from one spot apart on the map.
    latitude: latitude + Math.random() / 10000,
    longitude: longitude + Math.random() / 10000,
  };
  const id = await addVop(record);
  log.debug('✅ Added new vop to Firestore');
  await updateTodayActivity(userId, { vote: true });
  useVopStore.getState().setLastUserVote(toLastUserVote(vote));
  const global: VopRecord[] = [...readGlobalVops(queryClient).filter((entry) => entry.user_id !== userId), { ...record, id }];
  queryClient.setQueryData(GLOBAL_VOPS_CACHE_KEY, global);
  await queryClient.invalidateQueries({ queryKey: [VOPS_QUERY_KEY] });
  log.debug('=== Vote process completed successfully ===');
  return id;
}
