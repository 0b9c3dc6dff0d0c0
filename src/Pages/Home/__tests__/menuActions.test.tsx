/*
 * Runs the actions behind the home menu against fake log, link and mail ports, and checks what
 * reaches those fakes, the dialog store and the navigation. The fakes are shared by all tests
 * here, so they are cleared and put in place before each test, and the real ports return after it.
 * The menu's actions hand back no result to wait for, so a test starts one, lets a turn of the
 * event loop or a few milliseconds pass, and only then looks at the outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Settings } from '@/Constants/Settings';
import { StringConstants } from '@/Constants/StringConstants';
import { dialogStore } from '@/CustomWidgets/dialogStore';
import * as navigation from '@/controllers/navigation';
import type { MailMessage } from '@/platform/mail.types';
import { overridePorts, resetPorts } from '@/platform/ports';
import { HomeController } from '@/Pages/Home/HomeController';
// The app root supplies the about dialog's piece.
import '@/screens';

const log = { info: jest.fn(), error: jest.fn() };
const links = { canOpen: jest.fn(async (_: string) => true), open: jest.fn(async (_: string) => undefined) };
const mail = { compose: jest.fn(async (_: MailMessage) => undefined) };

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets the calls but keeps the implementations, so a `false` set by one test
  // would still answer in the next. The reset drops it and puts the willing answer back.
  links.canOpen.mockReset().mockImplementation(async () => true);
  overridePorts({ log, links, mail });
  // The dialog store outlives a test; a dialog left open would break the next check that nothing
  // is shown yet.
  dialogStore.close();
});
afterEach(() => resetPorts());

describe('launchURL', () => {
  // The scheme rule of each platform is tested with the opener itself (platform/outsideAddress).
  it.each([
    ['https://play.google.com/store/apps/details?id=app.mivra', true, true],
    ['mailto:support@mivra.app', true, true],
    ['https://example.com/', false, false],
    ['javascript:alert(1)', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
  ])('%j (platform can open: %s) is opened: %s', async (address, platformCanOpen, opened) => {
    // The `javascript:` and `intent:` rows let the platform say yes and still expect a refusal, so
    // its answer alone must not decide.
    links.canOpen.mockImplementation(async () => platformCanOpen);
    const launching = HomeController.launchURL(address);
    if (opened) await expect(launching).resolves.toBeUndefined();
    else await expect(launching).rejects.toThrow(new Error(`Could not launch ${address}`));
    expect(links.open.mock.calls).toEqual(opened ? [[address]] : []);
  });
});

describe('the link entries', () => {
  const home = new HomeController();
  it.each([
    ['rateApp', () => home.rateApp(), Settings.rateAppUrl],
    ['moreApps', () => home.moreApps(), Settings.moreAppsUrl],
    ['upgradeToPro', () => HomeController.upgradeToPro(), Settings.proAppUrl],
    ['instagramPage', () => home.instagramPage(), Settings.instagramUrl],
    ['youtubeChannel', () => home.youtubeChannel(), Settings.youtubeUrl],
  ])('%s opens its address', async (_name, run, address) => {
    run();
    // The entry asks `canOpen` and then opens, both through promises; one turn of the event loop
    // lets that chain finish before the calls are read.
    await new Promise(setImmediate);
    expect(links.open.mock.calls).toEqual([[address]]);
  });

  it('an address that cannot be opened goes to the log, and nothing is shown', async () => {
    links.canOpen.mockImplementation(async () => false);
    home.youtubeChannel();
    await new Promise(setImmediate);
    expect(links.open).not.toHaveBeenCalled();
    expect(log.error).toHaveBeenCalledWith(`Could not launch ${Settings.youtubeUrl}`);
    expect(dialogStore.current).toBeNull();
  });
});

describe('about and contact', () => {
  it('shows the logo, "Mivra", the four lines, then "Back" and "Contact"; Contact closes it, then mails', async () => {
    new HomeController().about();
    // The dialog appears in a later task, not during the call, hence the short wait before it is
    // read.
    expect(dialogStore.current).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 5));
    const dialog = dialogStore.current;
    expect(dialog?.title).toBe('Mivra');
    render(
      <>
        {dialog?.icon}
        {dialog?.body}
        {dialog?.actions}
      </>,
    );
    expect(screen.getByLabelText('Mivra logo')).toBeTruthy();
    const lines = StringConstants.appInfo.split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[3]).toContain(Settings.appVersion);
    expect(screen.getByText(StringConstants.appInfo)).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Back', 'Contact']);

    // Starts as a text, so a null afterwards can only come from the mock having looked at the
    // store: the dialog was closed before the mail was composed.
    let openWhenComposing: unknown = 'not composed';
    mail.compose.mockImplementationOnce(async () => {
      openWhenComposing = dialogStore.current;
    });
    fireEvent.press(screen.getByLabelText('Contact'));
    expect(openWhenComposing).toBeNull();
    expect(mail.compose.mock.calls).toEqual([[{ recipients: [Settings.supportEmail], subject: 'Mivra', body: '' }]]);
  });

  it('"Back" closes the dialog and mails nothing', async () => {
    new HomeController().about();
    await new Promise((resolve) => setTimeout(resolve, 5));
    render(<>{dialogStore.current?.actions}</>);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(dialogStore.current).toBeNull();
    expect(mail.compose).not.toHaveBeenCalled();
  });
});

it('"Introduction Page" replaces every page by the introduction', async () => {
  const replaceAll = jest.spyOn(navigation, 'replaceAll').mockImplementation(() => undefined);
  new HomeController().introductionPage();
  // As with the dialog, the navigation must not happen within the call itself.
  expect(replaceAll).not.toHaveBeenCalled();
  await new Promise((resolve) => setTimeout(resolve, 5));
  expect(replaceAll.mock.calls).toEqual([['Introduction']]);
  replaceAll.mockRestore();
});
