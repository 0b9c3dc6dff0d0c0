// What the browser's first view is built from: the root, its page stack and the home
// screen load none of these (each brings its own code, and most of them react-native-web's
// animation and list code, into the first load). Each is made to fail if it is loaded.
jest.mock('react-native-paper/src/core/theming', () => {
  throw new Error("Paper's theming is loaded by the first view");
});
jest.mock('react-native-paper/src/components/Appbar', () => {
  throw new Error("Paper's app bar is loaded by the first view");
});
jest.mock('react-native-paper/src/components/TouchableRipple/TouchableRipple', () => {
  throw new Error("Paper's ripple is loaded by the first view");
});
jest.mock('react-native-tab-view', () => {
  throw new Error('the tab view is loaded by the first view');
});
jest.mock('@react-navigation/native-stack', () => {
  throw new Error('the native stack is loaded by the first view');
});
jest.mock('@react-navigation/elements', () => {
  throw new Error("React Navigation's header elements are loaded by the first view");
});

test('the root and the home screen load without Paper, the tab view or the native stack', () => {
  expect(() => jest.requireActual('@/InitialScreen')).not.toThrow();
  expect(() => jest.requireActual('@/Pages/Home/Home')).not.toThrow();
});
