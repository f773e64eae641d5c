/*
 * Picks the pictogram and both colours from the dialog type and centres a 52 by 46 drawing in an
 * 86-point disc. Only the exact leave value gives the leave look; the delete value and any other
 * string give the red one.
 */
import { View } from 'react-native';

import { HomeActionDeleteIcon } from '@/components/homes/HomeActionDeleteIcon';
import { HomeActionLeaveIcon } from '@/components/homes/HomeActionLeaveIcon';
import { HomeActionPopOverType } from '@/components/homes/HomeActionPopOverType';

/** The pictogram of a confirmation dialog in its coloured disc. */
export function HomeActionIcon({ type }: { type: HomeActionPopOverType | string }) {
  const leave = type === HomeActionPopOverType.Leave;
  return (
    <View testID={leave ? 'icon-leave' : 'icon-delete'} className="items-center justify-center rounded-full" style={{ width: 86, height: 86, backgroundColor: leave ? '#C2CCFF' : '#FECACA' }}>
      {leave ? <HomeActionLeaveIcon color="#4A36F5" width={52} height={46} /> : <HomeActionDeleteIcon color="#DC2626" width={52} height={46} />}
    </View>
  );
}
