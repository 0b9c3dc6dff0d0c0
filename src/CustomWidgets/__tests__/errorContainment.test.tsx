/*
 * Checks that a failure stays where it happens: in a screen that throws, in a screen whose code
 * does not load, in the menu and in a dialog. Failures are made with counters that throw a set
 * number of times and then let the load succeed, so each test can go through the message, "Try
 * again" and the recovery. The log port is replaced to see what is reported, and the shared dialog
 * store is emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { importedPiece } from '@/controllers/lazyPiece';
// The app root supplies the widgets' lazy parts from the secondary piece.
import '@/screens';
import { overridePorts, resetPorts } from '@/platform/ports';
import { AppBarMenu } from '@/CustomWidgets/AppBarMenu';
import { DialogOverlay } from '@/CustomWidgets/DialogOverlay';
import { dialogStore } from '@/CustomWidgets/dialogStore';
import { Menu } from '@/CustomWidgets/paper/Menu';
import { PaperProvider } from '@/CustomWidgets/paper/PaperProvider';
import { ScreenBoundary } from '@/CustomWidgets/ScreenBoundary';

// The app's one lazy piece fails to load as many times as asked, then loads.
let mockPieceFailures = 0;
// A factory that throws leaves no module behind, so the next import runs it again and uses up one
// more failure. Jest lets a factory use an outer variable like this one because its name starts
// with "mock".
jest.mock('@/secondaryUi', () => {
  if (mockPieceFailures > 0) {
    mockPieceFailures -= 1;
    throw new Error('piece unavailable');
  }
  // Only what the menu and the dialogs need: the whole piece takes long to compile on a cold cache.
  return {
    AppBarMenuList: jest.requireActual('@/CustomWidgets/AppBarMenuList').default,
    DialogView: jest.requireActual('@/CustomWidgets/DialogView').default,
    PaperTheme: jest.requireActual('@/CustomWidgets/PaperTheme').PaperTheme,
  };
});

const log = { info: jest.fn(), error: jest.fn() };

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so log starts empty for each test.
  jest.clearAllMocks();
  mockPieceFailures = 0;
  overridePorts({ log });
  dialogStore.close();
  // The store is shared by the whole module, so a failure left by one test would otherwise show in
  // the next.
  dialogStore.setFailedOpen(null);
});
afterEach(() => resetPorts());

function Broken(): never {
  throw new Error('drawing failed');
}

describe('a screen that fails', () => {
  const exit = { canGoBack: jest.fn(() => true), goBack: jest.fn() };

  it('shows its message with "Back" and "Try again" inside the screen, logs the error, and leaves the rest drawn', () => {
    render(
      <>
        <Text>Home stays</Text>
        <ScreenBoundary name="QRBuilder" exit={exit}>
          <Broken />
        </ScreenBoundary>
      </>,
    );
    expect(screen.getByText('Home stays')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Checks the order too: "Back" is put in front of "Try again".
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Back', 'Try again']);
    expect(log.error).toHaveBeenCalledWith('The screen QRBuilder failed', new Error('drawing failed'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(exit.goBack).toHaveBeenCalled();
  });

  // With canGoBack false there is nowhere to return to, so "Try again" must be the only button.
  it('offers no "Back" on the first screen of the stack', () => {
    render(
      <ScreenBoundary name="Introduction" exit={{ canGoBack: () => false, goBack: jest.fn() }}>
        <Broken />
      </ScreenBoundary>,
    );
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Try again']);
  });

  it('whose code failed to load opens with "Try again" once the code can be loaded', async () => {
    let failures = 1;
    const piece = importedPiece(async () => {
      // The first call finds 1, throws and leaves 0; the second finds 0 and delivers the tool.
      if (failures-- > 0) throw new Error('piece unavailable');
      return { Tool: () => <Text>The tool</Text> };
    });
    const Tool = piece.component('Tool', <Text>Loading</Text>);
    render(
      <ScreenBoundary name="Tool" exit={exit}>
        <Tool />
      </ScreenBoundary>,
    );
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(log.error).toHaveBeenCalledWith('The screen Tool failed', new Error('piece unavailable'));
    // Passes only if the retry calls the importer again; drawing the same failed load once more
    // would bring the message back.
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('The tool')).toBeTruthy();
  });
});

describe('overlays whose code fails to load', () => {
  it('the menu offers "Try again" in place, and tries again at its next opening', async () => {
    // One failure for the first opening and one for the first "Try again"; the opening after
    // "Close" is the third load and succeeds.
    mockPieceFailures = 2;
    render(
      <PaperProvider>
        <AppBarMenu entries={[{ label: 'About', icon: 'info', run: jest.fn() }]} />
      </PaperProvider>,
    );
    const failure = 'The menu could not be opened. Check your connection and try again.';
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(await screen.findByText(failure)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText(failure)).toBeTruthy();
    // One entry for each failed load, so the retry's failure is reported as well.
    expect(log.error).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText(failure)).toBeNull();

    fireEvent.press(screen.getByLabelText('Menu'));
    // The menu's own list, open (its rows need a measured layout, which tests do not have). Its
    // code loads for real now, which takes more than waitFor's second on a busy machine.
    await waitFor(() => expect(screen.UNSAFE_getByType(Menu).props.visible).toBe(true), { timeout: 15_000 });
    // The title of the screen's failure panel: the menu must not have taken the page down with it.
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('a dialog offers "Try again" in place, which then opens it', async () => {
    let failures = 1;
    render(
      <PaperProvider>
        <DialogOverlay />
      </PaperProvider>,
    );
    // The loader opens the dialog itself once its code is there, so "Try again" has to run the
    // same loader a second time: the first run throws, the second reaches open.
    act(() =>
      dialogStore.openLoaded(async () => {
        if (failures-- > 0) throw new Error('piece unavailable');
        dialogStore.open({ label: 'About', title: 'Mivra', body: <Text>About the app</Text> });
      }),
    );
    expect(await screen.findByText('The dialog could not be opened. Check your connection and try again.')).toBeTruthy();
    expect(log.error).toHaveBeenCalledWith('The dialog could not be opened', new Error('piece unavailable'));
    fireEvent.press(screen.getByLabelText('Try again'));
    // The dialog appears without the user asking for it again.
    expect(await screen.findByText('About the app')).toBeTruthy();
  });
});
