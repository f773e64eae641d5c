import { Image, View, type ImageSourcePropType } from 'react-native';

import { PRIMARY_COLOR } from '@/constants/colors';

const SIZE = 144;
const RING = 3;

type IllustrationProps = {
  selected: boolean;
  imageSelected: ImageSourcePropType;
  imageUnselected: ImageSourcePropType;
};

/** A round picture inside a ring, violet when selected; the grey twin when not. */
export function Illustration({ selected, imageSelected, imageUnselected }: IllustrationProps) {
  return (
    <View
      className="items-center justify-center rounded-full"
      style={{ width: SIZE + 2 * RING, height: SIZE + 2 * RING, borderWidth: RING, borderColor: selected ? PRIMARY_COLOR : '#000000' }}
    >
      <Image source={selected ? imageSelected : imageUnselected} style={{ width: SIZE, height: SIZE, borderRadius: SIZE / 2 }} resizeMode="cover" />
    </View>
  );
}

/** The picture-less choice: a grey disc crossed by a diagonal bar, in the same ring. */
export function NoExterior({ selected }: { selected: boolean }) {
  const color = selected ? PRIMARY_COLOR : '#000000';
  return (
    <View
      className="items-center justify-center rounded-full"
      style={{ width: SIZE + 2 * RING, height: SIZE + 2 * RING, borderWidth: RING, borderColor: color }}
    >
      <View className="items-center justify-center overflow-hidden rounded-full" style={{ width: SIZE, height: SIZE, backgroundColor: '#CBD5E1' }}>
        <View style={{ width: SIZE * 1.2, height: 16, backgroundColor: color, transform: [{ rotate: '-45deg' }] }} />
      </View>
    </View>
  );
}
