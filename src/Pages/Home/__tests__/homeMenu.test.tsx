/*
 * Checks the home menu's labels and what two of its entries do, with the ads, links and log ports
 * replaced. The box named required stands behind privacyChoicesRequired and decides whether
 * "Privacy choices" is listed; beforeEach turns it off, so a test that needs the entry turns it on
 * first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';
import { Settings } from '@/Constants/Settings';
import { adNetwork } from '@/platform/ads';
import { overridePorts, resetPorts } from '@/platform/ports';
import { HomeController } from '@/Pages/Home/HomeController';
import { homeMenuEntries } from '@/Pages/Home/homeMenu';

const FIRST_SEVEN = ['Introduction Page', 'YouTube Channel', 'Instagram Page', 'Upgrade to Pro', 'More Apps', 'Rate App', 'About'];

/**
 * An observable, not a plain variable: the read during drawing is tracked, so a later change
 * redraws the labels.
 */
const required = observable.box(false);
const ads = { ...adNetwork, privacyChoicesRequired: () => required.get(), showPrivacyChoices: jest.fn(async () => undefined) };
const links = { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) };
const log = { info: jest.fn(), error: jest.fn() };

beforeEach(() => {
  // Clears the recorded calls but keeps the functions given to jest.fn, which later tests still
  // need.
  jest.clearAllMocks();
  runInAction(() => required.set(false));
  overridePorts({ ads, links, log });
});
afterEach(() => resetPorts());

/** The menu's labels as the home screen, an observer, hands them to its app bar. */
const Labels = observer(function Labels({ controller }: { controller: HomeController }) {
  // The entries are built inside the observer's render; built outside it, the flag's read would go
  // untracked.
  return <Text testID="labels">{homeMenuEntries(controller).map((entry) => entry.label).join('|')}</Text>;
});

test('the menu keeps its seven entries, then "Privacy Policy", and "Privacy choices" once the consent form applies', () => {
  render(<Labels controller={new HomeController()} />);
  const labels = () => String(screen.getByTestId('labels').props.children).split('|');
  expect(labels()).toEqual([...FIRST_SEVEN, 'Privacy Policy']);
  act(() => runInAction(() => required.set(true)));
  expect(labels()).toEqual([...FIRST_SEVEN, 'Privacy Policy', 'Privacy choices']);
});

test('"Privacy Policy" opens the policy\'s address; "Privacy choices" opens the ad network\'s privacy options', async () => {
  runInAction(() => required.set(true));
  const entries = homeMenuEntries(new HomeController());
  entries.find((entry) => entry.label === 'Privacy Policy')?.run();
  // Opening the address is asynchronous, so pending promises must run before the calls are read.
  await new Promise(setImmediate);
  expect(links.open.mock.calls).toEqual([[Settings.privacyPolicyUrl]]);

  entries.find((entry) => entry.label === 'Privacy choices')?.run();
  expect(ads.showPrivacyChoices).toHaveBeenCalledTimes(1);
});

test('a privacy options form that fails goes to the log, and nothing is shown', async () => {
  runInAction(() => required.set(true));
  ads.showPrivacyChoices.mockRejectedValueOnce(new Error('The form is not available'));
  // With the flag on, the last entry is "Privacy choices".
  homeMenuEntries(new HomeController()).at(-1)?.run();
  // Gives the rejection time to be caught and logged.
  await new Promise(setImmediate);
  expect(log.error).toHaveBeenCalledWith('The form is not available');
});
