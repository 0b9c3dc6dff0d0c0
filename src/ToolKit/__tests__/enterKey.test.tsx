/*
 * Renders the text tool frame and the number row, each with fresh fields and a mock handler, and
 * sends the submit event of the keyboard to one field at a time. A field is found by its label,
 * which is the hint it was given, and one Enter must call the handler once. The frame's main field
 * is the exception, as it must have no submit handler at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { EditableText } from '@/CustomWidgets/EditableText';
import { NumberRow } from '@/ToolKit/chatLink/NumberRow';
import { PaperProvider } from '@/CustomWidgets/paper/PaperProvider';
import { TextToolFrame } from '@/ToolKit/textTool/TextToolFrame';

jest.mock('@/controllers/navigation', () => ({ goBack: jest.fn() }));

/**
 * The event's text is empty because the tests look at the handler's calls and not at what was
 * typed.
 */
const enter = (hint: string) => fireEvent(screen.getByLabelText(hint), 'submitEditing', { nativeEvent: { text: '' } });

describe('Enter in a one-line field runs the screen action', () => {
  // The two hints are the frame's one-line fields; each case renders the frame anew, so the count
  // of one belongs to that field alone.
  it.each(['Text to be replaced', 'New Text'])('"%s" of a text tool', (hint) => {
    const onAction = jest.fn();
    render(
      <PaperProvider>
        <TextToolFrame
          title="Replace Text"
          fields={[
            { text: new EditableText(), hint: 'Text', main: true },
            { text: new EditableText(), hint: 'Text to be replaced' },
            { text: new EditableText(), hint: 'New Text' },
          ]}
          actionLabel="Replace"
          actionIcon="find_replace"
          onAction={onAction}
        >
          {null}
        </TextToolFrame>
      </PaperProvider>,
    );
    enter(hint);
    expect(onAction).toHaveBeenCalledTimes(1);
    // The field keeps its focus for the action to take, or to keep when a check fails.
    expect(screen.getByLabelText(hint).props).toMatchObject({ submitBehavior: 'submit' });
    // The main field's Enter is a line break.
    expect(screen.getByLabelText('Text').props.onSubmitEditing).toBeUndefined();
  });

  // Here the labels are the sample values shown as hints, "+91" for the country code and
  // "1234567890" for the number, and both fields must lead to the same `onSubmit`.
  it.each(['+91', '1234567890'])('"%s" of the number row', (hint) => {
    const onSubmit = jest.fn();
    render(<NumberRow countryCode={new EditableText()} phoneNumber={new EditableText()} onSubmit={onSubmit} />);
    enter(hint);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
