import { Image, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

export type WidePictureProps = {
  source: ImageSourcePropType;
  /** Width over height of the box. */
  aspectRatio: number;
  /** Widest the box grows, in points. */
  maxWidth?: number;
  /** The box's own look (corner radius, border). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A picture as wide as its column (up to `maxWidth`), as high as `aspectRatio` makes it, drawn
 * whole inside. The box sets the size, not the picture: on the web an image's own style takes the
 * file's pixel height and ignores the aspect ratio, which put an 833-pixel box on the first view.
 */
export function WidePicture({ source, aspectRatio, maxWidth = 500, style, testID }: WidePictureProps) {
  return (
    <View testID={testID} style={[{ width: '100%', maxWidth, aspectRatio, overflow: 'hidden' }, style]}>
      <Image source={source} resizeMode="contain" style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
