// The pop-up that lists requests customers sent to this pro directly.
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../../../constants/colors';
import { Ionicons } from '../../../components/Icon';
import { UniText } from '../../../components/UniText';
import { isAndroid } from '../../../lib/platform';
import { textOf } from '../../../lib/reply';
import { ms } from '../../../lib/scale';
import { useWindowSize } from '../../../lib/window';
import type { DirectRequestItem } from '../../../types/jobs';
import directRequestIcon from '../../../img/icon-direct-request.png';

/**
 * The parent decides when the pop-up shows. Neither closing nor choosing a row hides it here; it
 * goes when `visible` turns false.
 */
export interface DirectRequestPopupProps {
  visible: boolean;
  data: readonly DirectRequestItem[];
  /**
   * Gets the request id, the express flag and the business profile id of the tapped row, in that
   * order. Two of the three are numbers, so swapping them would pass the type check.
   */
  _showDetail: (requestId: number, expressRequest: boolean, businessProfileId: number) => void;
  /**
   * Called by the close icon and by Android's back button alike.
   */
  _closeModalRequest: () => void;
}

/**
 * Draws one tappable line per request, reading "name needs category". The row's index is part of
 * its key, so a request listed twice still gets distinct keys, such as "3001-0" and "3001-1". With
 * no data the heading and text still show, over an empty list; whether to open it then is the
 * parent's choice.
 */
export function DirectRequestPopup({ visible, data, _showDetail, _closeModalRequest }: DirectRequestPopupProps) {
  // Taken from the window so the box follows a rotation or resize: at a width of 360 the box is
  // 330, which leaves 15 on either side.
  const { width } = useWindowSize();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      // The Android back button closes it as the close icon does.
      onRequestClose={() => {
        // On other platforms a close request is ignored, and the close icon is the way out.
        if (isAndroid()) _closeModalRequest();
      }}
    >
      <View style={styles.backdrop}>
        <View style={[styles.box, { width: width - 30 }]} accessibilityLabel="Direct requests">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={_closeModalRequest}
            style={styles.close}
          >
            <Ionicons name="close" size={20} color={colors.MAROON} />
          </Pressable>
          <Image source={{ uri: directRequestIcon }} resizeMode="contain" style={styles.icon} />
          <UniText.Bold size={ms(16)} textAlign="center" style={styles.title}>
            {'You have new direct requests! '}
          </UniText.Bold>
          <UniText.Regular size={ms(14)} textAlign="center">
            These customers viewed your business profile and want you to contact them. Please respond urgently.
          </UniText.Regular>
          <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
            {data.map((row, i) => (
              <View key={`${textOf(row.request_id)}-${i}`} style={styles.row}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => _showDetail(row.request_id, row.express_request, row.business_profile_id)}
                  style={styles.rowTouch}
                >
                  <UniText.Bold size={ms(16)} style={styles.name}>
                    {textOf(row.customer_name)}
                  </UniText.Bold>
                  <UniText.Regular size={ms(14)} style={styles.needs}>
                    needs
                  </UniText.Regular>
                  <UniText.Bold size={ms(16)} numberOfLines={1} style={styles.category}>
                    {textOf(row.business_category_name)}
                  </UniText.Bold>
                  <Ionicons name="chevron-forward" size={18} color="#555" />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The list grows with its rows up to a height of 300 and scrolls beyond that, so a long list can't
 * push the box off the screen. It stretches itself because the box centres its children, which
 * would otherwise leave the rows narrower than the box. The close button lies over the content by
 * position and zIndex, so it stays tappable where it overlaps the icon's area.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#fff', borderRadius: 6, padding: 16, paddingTop: 28, alignItems: 'center' },
  close: { position: 'absolute', top: 4, right: 4, padding: 8, zIndex: 1 },
  icon: { height: 70, width: 70, marginBottom: 10 },
  title: { marginBottom: 6 },
  rows: { alignSelf: 'stretch', flexGrow: 0, maxHeight: 300, marginTop: 14 },
  rowsContent: { flexGrow: 0 },
  row: { borderWidth: 1, borderColor: colors.GREY_LINE, borderRadius: 4, marginBottom: 8 },
  rowTouch: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  // The name is shown whole, on further lines when it is long; the category keeps a share of the
  // row and is the one cut to a line.
  name: { flexShrink: 1 },
  needs: { marginHorizontal: 5 },
  category: { flexGrow: 1, flexShrink: 0, flexBasis: '40%' },
});
