import { StyleSheet } from 'react-native';
import { ColorConstants } from '../../Constants/ColorConstants';

/** The white, grey-outlined, rounded card of each row of the home screen's tool list. */
export const homeCardStyle = StyleSheet.create({
  card: {
    marginTop: 8,
    backgroundColor: ColorConstants.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ColorConstants.greyBorderColor,
    overflow: 'hidden',
  },
}).card;
