import { useQuery } from '@tanstack/react-query';

import { getAdminVopsPoints } from '@/services/vops';

export const ADMIN_VOPS_POINTS_KEY = ['admin', 'vops', 'allPoints'] as const;

/** The administrator's switch that turns the map into a view of a fixed past period. */
export function useAdminVopsPoints() {
  return useQuery({ queryKey: ADMIN_VOPS_POINTS_KEY, queryFn: getAdminVopsPoints });
}
