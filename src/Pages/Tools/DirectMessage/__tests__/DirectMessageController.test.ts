/*
 * Checks how a message link is put together and what send does with it, from failed checks to an
 * opener that refuses or throws. The link opener, keyboard and log are mock ports, and the snack
 * bar and ad request are spied on, so each test can tell which effects took place. Expected links
 * are built on the configured base address, so the tests hold if that setting changes.
 */
import { AdHelper } from '@/Constants/AdHelper';
import { Settings } from '@/Constants/Settings';
import { CustomSnackbar } from '@/CustomWidgets/CustomSnackbar';
import { overridePorts, resetPorts } from '@/platform/ports';
import { DirectMessageController } from '@/Pages/Tools/DirectMessage/DirectMessageController';
import { buildMessageLink } from '@/Pages/Tools/DirectMessage/messageLink';

const base = Settings.clickToChatBaseUrl;
/**
 * By default an address can be opened and opening succeeds; a test that needs a refusal or an
 * error overrides one call.
 */
const links = { canOpen: jest.fn(async (_: string) => true), open: jest.fn(async (_: string) => {}) };
const keyboard = { dismiss: jest.fn() };
const log = { info: jest.fn(), error: jest.fn() };
/**
 * Unlike the snack bar spy below, this one is given no replacement, so the real method still runs
 * while its calls are counted.
 */
const ad = jest.spyOn(AdHelper, 'createInterstitialAd');
const snack = jest.spyOn(CustomSnackbar, 'showSnack').mockImplementation(() => {});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the silent snack bar and the
  // default opener answers last through the file.
  jest.clearAllMocks();
  overridePorts({ links, keyboard, log });
});
afterEach(() => resetPorts());

describe('buildMessageLink', () => {
  it.each([
    ['+91', '1234567890', 'hello world', '+911234567890?text=hello%20world'],
    ['91', '1234567890', '', '911234567890?text='],
    ['+91', '123 456', 'hi', '+91123 456?text=hi'],
    ['+91', '1', 'fish & chips #1', '+911?text=fish%20%26%20chips%20%231'],
    ['+91', '1', 'a+b=c?', '+911?text=a%2Bb%3Dc%3F'],
    ['+91', '1', 'two\nlines', '+911?text=two%0Alines'],
    ['+91', '1', 'नमस्ते 👋', `+911?text=${encodeURIComponent('नमस्ते 👋')}`],
    // Lone surrogates (half an emoji) cannot be encoded: each goes as U+FFFD (%EF%BF%BD).
    ['+91', '1', 'hi \uD83D', '+911?text=hi%20%EF%BF%BD'],
    ['+91', '1', '\uDC4Bx\uD83D\uD83D\uDC4B', '+911?text=%EF%BF%BDx%EF%BF%BD%F0%9F%91%8B'],
  ])('%j %j %j', (code, number, message, tail) => {
    expect(buildMessageLink(code, number, message)).toBe(base + tail);
  });

  it('lets the message be read back exactly as typed', () => {
    const message = 'a&b=c #d?e+f\n100% sure';
    const link = buildMessageLink('+91', '1', message);
    // The 6 is the length of "?text=". The question mark inside the message is percent-encoded, so
    // it cannot be mistaken for the start of the query.
    expect(decodeURIComponent(link.slice(link.indexOf('?text=') + 6))).toBe(message);
  });
});

/**
 * Returns a controller with its fields set directly; onInit is not called here, so no shared
 * content plays a part.
 */
function filled(code: string, number: string, message = '') {
  const controller = new DirectMessageController();
  controller.countryCode.set(code);
  controller.phoneNumber.set(number);
  controller.message.set(message);
  return controller;
}

describe('DirectMessageController.send', () => {
  it.each([
    ['', '', 'Country code is empty'],
    ['', '1', 'Country code is empty'],
    ['+91', '', 'Phone number is empty'],
  ])('code %j, number %j: shows %j and does nothing else', async (code, number, message) => {
    await filled(code, number, 'only the message').send();
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith(message, CustomSnackbar.errorIcon);
    // The checks come before every effect: a failed one must cost the user neither an ad nor the
    // open keyboard.
    expect(ad).not.toHaveBeenCalled();
    expect(keyboard.dismiss).not.toHaveBeenCalled();
    expect(links.canOpen).not.toHaveBeenCalled();
    expect(links.open).not.toHaveBeenCalled();
  });

  it('requests an ad, hides the keyboard and opens the message link; the fields stay filled', async () => {
    const controller = filled('+91', '1234567890', 'hi there');
    await controller.send();
    const link = `${base}+911234567890?text=hi%20there`;
    expect(ad).toHaveBeenCalledTimes(1);
    expect(keyboard.dismiss).toHaveBeenCalledTimes(1);
    expect(links.canOpen).toHaveBeenCalledWith(link);
    expect(links.open).toHaveBeenCalledWith(link);
    expect(snack).not.toHaveBeenCalled();
    expect([controller.countryCode.text, controller.phoneNumber.text, controller.message.text]).toEqual([
      '+91',
      '1234567890',
      'hi there',
    ]);
  });

  it('logs "Could not launch " and the link when the opener refuses it, and shows nothing', async () => {
    // Only canOpen says no, so this covers a refusal, apart from the case below where open itself
    // fails.
    links.canOpen.mockResolvedValueOnce(false);
    await filled('91', '1').send();
    expect(links.open).not.toHaveBeenCalled();
    expect(log.error).toHaveBeenCalledWith(`Could not launch ${base}911?text=`);
    expect(snack).not.toHaveBeenCalled();
    // The ad is requested before the link is tried, so a refused link does not undo it.
    expect(ad).toHaveBeenCalledTimes(1);
  });

  it('opens the link of a message holding a lone surrogate', async () => {
    await filled('91', '1', 'half \uD83D').send();
    expect(links.open).toHaveBeenCalledWith(`${base}911?text=half%20%EF%BF%BD`);
  });

  it('logs a failure of the opener itself', async () => {
    links.open.mockRejectedValueOnce(new Error('no browser'));
    // The page drops the promise of send, so a rejection here would go unhandled; it has to
    // resolve and leave the error to the log.
    await expect(filled('91', '1').send()).resolves.toBeUndefined();
    expect(log.error).toHaveBeenCalledWith('no browser');
  });
});
