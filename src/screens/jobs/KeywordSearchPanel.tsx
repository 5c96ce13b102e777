// The keyword panel that slides down from the top, shared by the dashboard and the archive. The host
// keeps the keyword: it reads the field through `fieldRef` when the arrow is pressed.
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { FloatingInput, type FloatingInputHandle } from '../../components/FloatingInput';
import { Ionicons } from '../../components/Icon';
import { OVERLAY_HIDDEN, OVERLAY_SHOWN, SlideOverlay } from '../../components/SlideOverlay';
import { SnapPanel, type SnapPanelHandle } from '../../components/SnapPanel';
import { UniButton } from '../../components/UniButton';
import { colors } from '../../constants/colors';
import { ms } from '../../lib/scale';

/** Where the panel's top rests when shown. */
const SHOWN_Y = 50;

export interface KeywordSearchPanelProps {
  visible: boolean;
  /** The keyword in force, which the field starts with. */
  keyword: string;
  onSubmit: () => void;
  /** The panel came to rest at a point. */
  onSnap: (id: string) => void;
  panelRef: Ref<SnapPanelHandle>;
  fieldRef: Ref<FloatingInputHandle>;
  height: number;
  /** Extra room above the field. */
  topMargin: number;
  /** The hardware back button; without it the button does nothing while the panel shows. */
  onBack?: () => void;
}

export function KeywordSearchPanel(props: KeywordSearchPanelProps) {
  const hidden = -ms(160);
  const hide = () => {
    const panel = props.panelRef as { current?: SnapPanelHandle | null } | null;
    panel?.current?.snapTo(OVERLAY_HIDDEN);
  };
  return (
    <SlideOverlay visible={props.visible} onBackdropPress={hide} onBack={props.onBack}>
      <SnapPanel
        ref={props.panelRef}
        accessibilityLabel="Keyword search"
        points={[
          { id: OVERLAY_SHOWN, y: SHOWN_Y },
          { id: OVERLAY_HIDDEN, y: hidden },
        ]}
        initial={OVERLAY_HIDDEN}
        limits={{ top: hidden, bottom: SHOWN_Y }}
        onSnap={props.onSnap}
        style={[styles.panel, { height: props.height }]}
      >
        <View style={[styles.content, { paddingTop: 16 + props.topMargin }]}>
          <View style={styles.field}>
            <View style={styles.input}>
              <FloatingInput ref={props.fieldRef} placeholder="Search Keyword" defaultValue={props.keyword} />
            </View>
            <UniButton action={props.onSubmit} accessibilityLabel="Search" style={styles.go}>
              <View style={styles.goInner}>
                <Ionicons name="arrow-forward" size={ms(16)} color="#fff" />
              </View>
            </UniButton>
          </View>
        </View>
        <View style={styles.handle}>
          <Ionicons name="chevron-up" size={ms(18)} color={colors.GREY9} />
        </View>
      </SnapPanel>
    </SlideOverlay>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#fff',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  content: { paddingHorizontal: 16 },
  field: { flexDirection: 'row', borderWidth: 1, borderColor: colors.TEAL },
  input: { flex: 1, paddingHorizontal: 10 },
  go: { width: 55, height: 55 },
  goInner: { flex: 1, backgroundColor: colors.TEAL, alignItems: 'center', justifyContent: 'center' },
  handle: {
    height: ms(30),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.GREY_LINE,
  },
});
