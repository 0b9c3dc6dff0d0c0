/*
 * Opens addresses through React Native's Linking.
 */
import { Linking } from 'react-native';

export interface LinkOpenerPort {
  canOpen(address: string): Promise<boolean>;
  /** Opens the address outside the app. */
  open(address: string): Promise<void>;
}

export const systemLinks: LinkOpenerPort = {
  canOpen: (address) => Linking.canOpenURL(address),
  // Drops openURL's result to fit Promise<void>; a failure still rejects.
  open: async (address) => {
    await Linking.openURL(address);
  },
};
