import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The app's page stack on a phone: the platform's own stack, with its transitions and gestures. */
export const createAppStack = createNativeStackNavigator;
