/*
 * Checks that `hide()` takes out `#splash` but leaves `#root`, and that a second call with nothing
 * left to remove still resolves.
 */
import { splashScreen } from '../splash.web';

it("hiding the splash removes the page's splash, and hiding it again is harmless", async () => {
  document.body.innerHTML = '<div id="splash"></div><div id="root"></div>';
  expect(splashScreen.holdAfterFirstScreenMs).toBe(0);
  await splashScreen.hide();
  await splashScreen.hide();
  expect(document.getElementById('splash')).toBeNull();
  expect(document.getElementById('root')).not.toBeNull();
});
