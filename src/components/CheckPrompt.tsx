/*
 * Shows a tick box row whose state belongs to the caller: a press calls the action, and the box
 * changes when a new active value comes back. The optional link sits inside the pressable row, so
 * it stops its own press from reaching the row and ticking the box.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../constants/colors';
import { ms } from '../lib/scale';
import { Icon } from './Icon';
import { UniText } from './UniText';

export interface CheckPromptProps {
  action: () => void;
  title: string;
  /**
   * Drives the icon, its colour and the accessibility state together, so all three agree.
   */
  active: boolean;
  /** Underlined link text under the title. */
  hreftext?: string;
  hrefaction?: () => void;
  /**
   * Sizes the title alone, used as given without scaling; the link stays at ms(12).
   */
  fontSize?: number;
}

/** A tick box with its text, and an optional link under the text. */
export function CheckPrompt({ action, title, active, hreftext, hrefaction, fontSize }: CheckPromptProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: active }}
      aria-checked={active}
      accessibilityLabel={title}
      onPress={() => action()}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon
        type="Ionicons"
        name={active ? 'md-checkbox' : 'md-square-outline'}
        size={24}
        color={active ? colors.TEAL : colors.GREY6}
      />
      <View style={styles.texts}>
        <UniText.Regular color="#666" size={fontSize ?? ms(14)}>
          {title}
        </UniText.Regular>
        {hreftext !== undefined && (
          <UniText.Regular
            color="#666"
            size={ms(12)}
            underline
            accessibilityRole="link"
            onPress={(e) => {
              // the link is its own target, not a press of the row
              e.stopPropagation();
              // Without a handler the link still swallows the press, so the row does not toggle.
              hrefaction?.();
            }}
          >
            {hreftext}
          </UniText.Regular>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, marginLeft: 8 },
});
