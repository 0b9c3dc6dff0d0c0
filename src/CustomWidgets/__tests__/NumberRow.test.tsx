/*
 * Checks that each of the row's two inputs gets its own length limit, finding the inputs by their
 * accessibility labels.
 */
import { render, screen } from '@testing-library/react-native';
import { EditableText } from '../EditableText';
import { NumberRow } from '../NumberRow';

it('takes no more than a phone number can be: 4 characters of country code, 20 of number', () => {
  render(<NumberRow countryCode={new EditableText()} phoneNumber={new EditableText()} />);
  expect(screen.getByLabelText('+91').props.maxLength).toBe(4);
  expect(screen.getByLabelText('1234567890').props.maxLength).toBe(20);
});
