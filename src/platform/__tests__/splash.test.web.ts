import { nativeSplash } from '../splash.web';

it("hiding the splash removes the page's splash, and hiding it again is harmless", async () => {
  document.body.innerHTML = '<div id="splash"></div><div id="root"></div>';
  expect(nativeSplash.holdAfterFirstScreenMs).toBe(0);
  await nativeSplash.hide();
  await nativeSplash.hide();
  expect(document.getElementById('splash')).toBeNull();
  expect(document.getElementById('root')).not.toBeNull();
});
