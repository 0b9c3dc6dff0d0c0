import { StyleSheet, View } from 'react-native';
import { ColorConstants } from '../../Constants/ColorConstants';
import { MaterialIcon } from '../../icons/MaterialIcon';

/** What shows behind an entry while it is swiped: the delete icon at each end. */
export function RemoveBackground() {
  return (
    <View style={styles.background} pointerEvents="none">
      <MaterialIcon name="delete" size={24} color={ColorConstants.blackAlpha70} />
      <MaterialIcon name="delete" size={24} color={ColorConstants.blackAlpha70} />
    </View>
  );
}

const styles = StyleSheet.create({
  background: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});
