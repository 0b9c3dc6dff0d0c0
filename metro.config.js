const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// react-native-paper reaches for the community icon font (1.3 MB) even though the
// app hands it its own icons; on every platform that import resolves to a Material Icons
// stand-in, so neither the web build nor the phone bundles carry the font.
const noIconFont = path.resolve(__dirname, 'src/icons/communityIcons.tsx');
const iconFontStubs = {
  '@expo/vector-icons/MaterialCommunityIcons': noIconFont,
  'react-native-vector-icons/MaterialCommunityIcons': noIconFont,
  '@react-native-vector-icons/material-design-icons': noIconFont,
};

// The animation player's WASM is bundled as a file of the build (hashed like every other
// asset), so the web build serves it itself and it is precached for offline use.
config.resolver.assetExts.push('wasm');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconFontStubs[moduleName]) return { type: 'sourceFile', filePath: iconFontStubs[moduleName] };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// The web build evaluates a library's module where it is first used rather than when the
// module importing it is: the page's start is then spread over the first screen's
// rendering (which React does in slices) instead of one long task before it.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const upstreamOptions = await upstreamTransformOptions(entryPoints, options, getDependencies);
  return { ...upstreamOptions, transform: { ...upstreamOptions.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
