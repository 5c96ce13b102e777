import { Text, type StyleProp, type TextStyle } from 'react-native';
import { loadIconFonts } from '../lib/fonts';
import { glyphFor, type IconSet } from '../lib/icons';

loadIconFonts();

export interface IconProps {
  /** The glyph set; Ionicons unless given. */
  type?: IconSet;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Names the icon for assistive technology; without it the icon is decorative and hidden from it. */
  accessibilityLabel?: string;
  testID?: string;
}

const warned = new Set<string>();

/** One glyph of an icon font, drawn as text in that font. */
export function Icon({
  type = 'Ionicons',
  name,
  size = 12,
  color = '#000',
  style,
  accessibilityLabel,
  testID,
}: IconProps) {
  const glyph = glyphFor(type, name);
  if (glyph === undefined && __DEV__ && !warned.has(`${type}:${name}`)) {
    warned.add(`${type}:${name}`);
    console.warn(`Icon: no glyph "${name}" in ${type}`);
  }
  const label = accessibilityLabel !== undefined;
  return (
    <Text
      selectable={false}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={label ? 'image' : undefined}
      aria-hidden={!label}
      style={[{ fontFamily: type, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' }, style]}
    >
      {glyph ?? ''}
    </Text>
  );
}

type SetIconProps = Omit<IconProps, 'type'>;

export const Ionicons = (props: SetIconProps) => <Icon {...props} type="Ionicons" />;
export const FontAwesome = (props: SetIconProps) => <Icon {...props} type="FontAwesome" />;
export const MaterialIcons = (props: SetIconProps) => <Icon {...props} type="MaterialIcons" />;

export default Icon;
