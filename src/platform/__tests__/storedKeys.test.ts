import { isOwnKey } from '@/platform/storageLayout';
import * as storedKeys from '@/platform/storedKeys';

// The names installations hold, written out here rather than taken from the code:
// renaming a key would lose what devices keep under it.
const onDevices = {
  WEB_KEY_PREFIX: 'mivra:',
  FIRST_START_KEY: 'firsttime',
  UPGRADE_SEEN_KEY: 'up',
  UPGRADE_SILENCED_KEY: 'up2',
  LINKS_KEY: 'links',
  MESSAGES_KEY: 'messages',
  SEEN_COUNT_KEY: 'tn',
  VIEW_MARKS_KEY: 'newsmarks',
  QR_COLOURS_KEY: 'qrcolours',
};

it('the stored keys keep the names installations hold, none of them one of the store\'s own', () => {
  expect({ ...storedKeys }).toEqual(onDevices);
  expect(Object.values(onDevices).filter(isOwnKey)).toEqual([]);
});
