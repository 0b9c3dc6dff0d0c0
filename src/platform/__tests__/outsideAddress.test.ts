/*
 * Checks which addresses may leave the app and what happens to the rest. Each address is first
 * judged by its scheme against the platform's list, then the opener is asked whether it can open
 * it, and only then is it opened. `openOutside` rejects when a step says no, while `launchAddress`
 * turns the failure into a log entry.
 */
import { PHONE_SCHEMES as nativeSchemes, WEB_SCHEMES as webSchemes } from '@/platform/openableSchemes';
import { launchAddress } from '@/platform/openAddress';
import { isOpenableAddress, openOutside } from '@/platform/outsideAddress';
import { overridePorts, resetPorts } from '@/platform/ports';

describe('the scheme rule', () => {
  it.each([
    // address, opened on the web, opened on a phone
    ['https://play.google.com/store/apps/details?id=app.mivra', true, true],
    ['HTTP://EXAMPLE.COM/', true, true],
    ['mailto:support@mivra.app', true, true],
    ['tel:+15551234567', false, true],
    ['sms:+15551234567?body=hi', false, true],
    ['smsto:+15551234567', false, true],
    ['market://details?id=app.mivra', false, true],
    ['itms-apps://apps.apple.com/app/id1', false, true],
    ['whatsapp://send?phone=15551234567', false, true],
    ['WhatsApp://send?phone=1', false, true],
    ['geo:0,0?q=cafe', false, true],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    ['data:text/html,<b>hi</b>', false, false],
    ['file:///etc/passwd', false, false],
    ['content://com.android.contacts/contacts', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['vbscript:msgbox', false, false],
    [' https://example.com/', false, false],
    ['//example.com/', false, false],
    ['example.com', false, false],
    ['', false, false],
  ])('%j: web %s, phone %s', (address, web, phone) => {
    // The scheme is compared without regard to case, but the address is neither trimmed nor
    // completed: a leading space, a missing scheme or an empty text is refused under both lists.
    expect(isOpenableAddress(address, webSchemes)).toBe(web);
    expect(isOpenableAddress(address, nativeSchemes)).toBe(phone);
  });
});

describe('opening an outside address', () => {
  const opener = { canOpen: jest.fn(async (_: string) => true), open: jest.fn(async (_: string) => undefined) };
  const log = { info: jest.fn(), error: jest.fn() };
  // Only the calls are forgotten; `canOpen` goes on answering yes unless a test overrides it once.
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => resetPorts());

  it('hands an address the platform can open to the opener', async () => {
    await openOutside(opener, 'https://example.com/');
    expect(opener.open.mock.calls).toEqual([['https://example.com/']]);
  });

  it('refuses a forbidden scheme without asking the platform', async () => {
    // Given an Error, toThrow compares the whole message; a plain string would match a part of it.
    await expect(openOutside(opener, 'javascript:void(0)')).rejects.toThrow(new Error('Could not launch javascript:void(0)'));
    expect(opener.canOpen).not.toHaveBeenCalled();
    expect(opener.open).not.toHaveBeenCalled();
  });

  it('logs "Could not launch " and the address when no app can open it, and shows nothing', async () => {
    opener.canOpen.mockResolvedValueOnce(false);
    overridePorts({ links: opener, log });
    // Resolving matters to callers that do not await the result: a rejection would go unhandled.
    await expect(launchAddress('https://example.com/')).resolves.toBeUndefined();
    expect(opener.open).not.toHaveBeenCalled();
    expect(log.error.mock.calls).toEqual([['Could not launch https://example.com/']]);
  });
});
