// The appointment an express acceptance made, with the pencil that opens it.
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { UniButton, type PressResult } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { ms } from '../../lib/scale';
import type { Appointment } from '../../types/jobs';
import { asText } from './requestText';

export interface AppointmentCardProps {
  item: Partial<Appointment>;
  /** Pressed by the pencil; a promise it hands back holds the pencil until it settles. */
  action: () => PressResult;
  /** Corners of radius 4, else square. */
  roundedCorner?: boolean;
}

// The pencil's touch area reaches 30 beyond it on every side but the right, where it ends with
// the card: reaching past the card, it would widen the page, which then scrolls sideways when
// the pressed pencil is brought into view.
const REACH = 30;
const PADDING = 14;
const PENCIL = 20;

export function AppointmentCard({ item, action, roundedCorner = true }: AppointmentCardProps) {
  return (
    <View style={[styles.card, { borderRadius: roundedCorner ? 4 : 0 }]}>
      <View style={styles.head}>
        <UniText.Bold style={styles.grow}>Appointment Created</UniText.Bold>
        <View style={styles.pencilSpot}>
          <View style={styles.pencilReach}>
            <UniButton borderless borderRadius={REACH} action={action} accessibilityLabel="Edit appointment">
              <View style={styles.pencilFace}>
                <Icon type="FontAwesome" name="pencil" size={18} color="#666" />
              </View>
            </UniButton>
          </View>
        </View>
      </View>
      <UniText.Bold style={styles.line}>{asText(item.title)}</UniText.Bold>
      <UniText color="#888" size={ms(12)} style={styles.line}>
        {asText(item.date_time)}
      </UniText>
      <View style={[styles.row, styles.line]}>
        <Icon type="FontAwesome" name="map-marker" size={16} color="#337ab7" />
        <UniText color="#888" size={ms(12)} style={styles.address}>
          {asText(item.address)}
        </UniText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', padding: PADDING },
  head: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  // Keeps the card's layout to the pencil's own size while the touch area spreads over the card.
  pencilSpot: { width: PENCIL, height: PENCIL },
  pencilReach: { position: 'absolute', top: -REACH, left: -REACH, zIndex: 1 },
  pencilFace: {
    width: REACH + PENCIL + PADDING,
    height: PENCIL + 2 * REACH,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: REACH,
    paddingRight: PADDING,
  },
  line: { marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  address: { marginLeft: 6, flex: 1 },
});
