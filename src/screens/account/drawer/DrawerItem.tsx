import { Image, StyleSheet, View } from 'react-native';
import { Ionicons } from '../../../components/Icon';
import { UniButton } from '../../../components/UniButton';
import { UniText } from '../../../components/UniText';
import { colors } from '../../../constants/colors';

export interface DrawerItemProps<T> {
  label: string;
  action: (item: T | undefined) => void;
  item?: T;
  /** Address of the row's picture. */
  icon?: string;
  /** "bp": a business-profile row; "create-bp": the row that creates one. */
  type?: 'bp' | 'create-bp';
  /** Address of the profile's logo. */
  logo?: string;
}

/** One row of the side drawer: its picture, then its label; the whole row is the button. */
export function DrawerItem<T>({ label, action, item, icon, type, logo }: DrawerItemProps<T>) {
  let picture = null;
  if (type === 'create-bp') picture = <Ionicons name="add" size={24} color={colors.GREY6} />;
  else if (type === 'bp') {
    picture = (
      <View style={styles.logo}>
        {logo ? <Image source={{ uri: logo }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      </View>
    );
  } else if (icon) picture = <Image source={{ uri: icon }} resizeMode="contain" style={styles.icon} />;
  return (
    <UniButton action={action} params={item} accessibilityLabel={label}>
      <View style={styles.row}>
        <View style={styles.slot}>{picture}</View>
        <UniText.Regular family="roboto" numberOfLines={1}>
          {label}
        </UniText.Regular>
      </View>
    </UniButton>
  );
}

const styles = StyleSheet.create({
  row: { height: 45, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  slot: { width: 30, marginRight: 8, alignItems: 'flex-start', justifyContent: 'center' },
  logo: { width: 28, height: 28, borderRadius: 14, backgroundColor: colors.GREY_LINE, overflow: 'hidden' },
  icon: { width: 24, height: 24 },
});
