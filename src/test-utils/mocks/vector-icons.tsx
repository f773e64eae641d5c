import { Text, type TextProps } from 'react-native';

// Icon sets load their fonts asynchronously and draw nothing until then: under jest every set is
// a plain text holding the icon's name, so tests can find icons by testID or name.
type IconProps = TextProps & { name: string; size?: number; color?: string };

function Icon({ name, size, color, style, ...rest }: IconProps) {
  return (
    <Text {...rest} style={[{ fontSize: size, color }, style]}>
      {name}
    </Text>
  );
}

module.exports = new Proxy(
  { __esModule: true },
  { get: (target, key) => (key in target ? target[key as '__esModule'] : Icon) },
);
