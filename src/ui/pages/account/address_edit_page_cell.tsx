import { Image, Pressable, StyleSheet, View } from 'react-native';
import { type JsonMap, textOf } from '../../../models/json';
import { PlannerColors } from '../../../res/app_theme';
import { Text } from '../../widgets/shared/app_text';
import { openAddressEditPage } from './address_edit_page';
import { iconRight as ARROW, dpostion as LOCATION } from '../../../res/images';

export interface AddressCellProps {
  /** The delivery address shown; null when there is none yet. */
  address: JsonMap | null;
  /** The editor closed after a save: its address is the new delivery address. */
  onChange: (address: JsonMap) => void;
}

/**
 * The delivery address of an order, or the invitation to add one; a tap opens the address
 * editor with it, and a save there hands the new address back.
 */
export function AddressCell({ address, onChange }: AddressCellProps) {
  const edit = () => {
    openAddressEditPage(address).then(
      (result) => {
        if (result !== undefined) onChange(result.address);
      },
      (error: unknown) => console.warn('the address editor failed', error),
    );
  };
  return (
    <Pressable testID="address-cell" accessibilityRole="button" onPress={edit} style={styles.cell}>
      <Image source={LOCATION} style={styles.location} />
      {address === null ? (
        <Text style={styles.empty}>您还没有收货地址,请点击添加</Text>
      ) : (
        <View style={styles.lines}>
          <Text numberOfLines={1} style={styles.name}>
            {`${textOf(address.consignee)} ${textOf(address.mobile)}`}
          </Text>
          <Text numberOfLines={2} style={styles.place}>
            {textOf(address.province_name) +
              textOf(address.city_name) +
              textOf(address.district_name) +
              textOf(address.address)}
          </Text>
        </View>
      )}
      {address !== null && <Image source={ARROW} style={styles.arrow} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    minHeight: 90,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: PlannerColors.white,
  },
  empty: { flex: 1, textAlign: 'center', fontSize: 14, lineHeight: 20, color: PlannerColors.hint },
  lines: { flex: 1 },
  name: { fontSize: 15, lineHeight: 21, color: PlannerColors.black },
  place: { marginTop: 4, fontSize: 13, lineHeight: 18, color: PlannerColors.secondary },
  arrow: { width: 8, height: 14, marginLeft: 8 },
  location: { width: 22, height: 22, marginRight: 10 },
});
