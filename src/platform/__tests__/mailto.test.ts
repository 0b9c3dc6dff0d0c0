/*
 * Pins how a message becomes a mailto address: recipients joined by commas, subject and body
 * percent-encoded, and an empty subject or body left out altogether.
 */
import { mailtoAddress } from '@/platform/mail.web';

it.each([
  [{ recipients: ['support@mivra.app'], subject: 'Mivra', body: '' }, 'mailto:support@mivra.app?subject=Mivra'],
  [{ recipients: ['a@x.org', 'b@y.org'], subject: 'Hi there & more', body: 'Line 1\nLine 2' }, 'mailto:a@x.org,b@y.org?subject=Hi%20there%20%26%20more&body=Line%201%0ALine%202'],
  [{ recipients: ['a@x.org'], subject: '', body: '' }, 'mailto:a@x.org'],
])('%j is written as %s', (message, address) => {
  expect(mailtoAddress(message)).toBe(address);
});
