/**
 * @jest-environment node
 */
import path from 'node:path';

// Paper asks for the community icon font (1.3 MB) by these names; every bundle gets the stand-in.
const fontModules = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
];

test.each(['android', 'ios', 'web'])('the %s bundle draws Paper\'s icons without the community icon font', (platform) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../../metro.config.js');
  const upstream = jest.fn();
  for (const name of fontModules) {
    expect(config.resolver.resolveRequest({ resolveRequest: upstream }, name, platform)).toEqual({
      type: 'sourceFile',
      filePath: path.resolve(__dirname, '../communityIcons.tsx'),
    });
  }
  expect(upstream).not.toHaveBeenCalled();
});
