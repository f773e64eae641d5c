import type { QueryClient } from '@tanstack/react-query';

import { rememberOwnVop, VOPS_QUERY_KEY } from '@/hooks/useVopsQuery';
import { geocoding, type GeocodingResponse } from '@/platform/geocoding';
import { updateTodayActivity } from '@/services/activity';
import { replaceActiveVop, toLastUserVote } from '@/services/vops';
import { useVopStore } from '@/stores/useVopStore';
import type { User } from '@/types/user';
import { log } from '@/services/log';

export type VoteInput = {
  vote: number;
  latitude: number;
  longitude: number;
  userId: string;
  /** The signed-in user's document; the server reads the level shown with the vop from its own copy. */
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
// started meanwhile (the screen left and opened again) would race the first one's call.
let voteInFlight = false;

/** Whether a vote is being written or followed up on this device. */
export const isVoteInFlight = (): boolean => voteInFlight;

/** Shown instead of the connection message when the server refuses a vote cast too soon after the last. */
export const VOTE_TOO_SOON_MESSAGE = 'Vous venez de voter : attendez une minute avant de voter à nouveau.';

/** Whether a failed vote was refused for following the user's last one too closely. */
export const isVoteTooSoon = (error: unknown): boolean => (error as { code?: unknown } | null)?.code === 'functions/resource-exhausted';

/**
 * Makes the vote the user's one active vop: names the place first, then has the server archive
 * the earlier vops and write the new one in one transaction, so that a failure leaves the user's
 * active vops as they were. Fails only when that call fails (it gives up after
 * `VOTE_DEADLINE_MS`); once the vop is stored it marks today's activity, shows it on the
 * last-vote badge and refreshes the map's region answers, whose failures are only logged.
 * Resolves with the new vop's id; fails at once while another vote is in flight.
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

async function writeVote({ vote, latitude, longitude, userId, queryClient, onStored }: VoteInput): Promise<string> {
  log.debug('=== Starting vote process ===');
  const city = await placeName(latitude, longitude);
  // The server adds the jitter, the dates, the level and the author.
  const { id, replacedIds, vop } = await replaceActiveVop({ vote, latitude, longitude, city });
  log.debug('✅ Added new vop to Firestore with ID:', id);
  onStored?.(id);

  await updateTodayActivity(userId, { vote: true });
  useVopStore.getState().setLastUserVote(toLastUserVote(vote));
  rememberOwnVop(queryClient, vop, replacedIds);
  try {
    await queryClient.invalidateQueries({ queryKey: [VOPS_QUERY_KEY] });
  } catch (error) {
    // The vote is stored: the map catches up at its next region change.
    log.warn('Refreshing the map after a vote failed:', error);
  }
  log.debug('=== Vote process completed successfully ===');
  return id;
}
