/*
 * Holds the native scheme lists equal to the phone opener's, ignoring order for Android but not
 * for iOS.
 */
import { PHONE_SCHEMES } from '../../src/platform/openableSchemes';
import { IOS_QUERY_SCHEMES, LINK_SCHEMES } from '../nativePermissions.js';

test('the native projects declare every scheme the phone opener may open', () => {
  expect([...LINK_SCHEMES].sort()).toEqual([...PHONE_SCHEMES].sort());
  expect(IOS_QUERY_SCHEMES).toEqual(PHONE_SCHEMES.filter((scheme) => !scheme.startsWith('http')));
});
