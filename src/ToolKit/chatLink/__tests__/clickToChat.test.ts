/*
 * Checks how the link is joined from the base address and the two fields, and which input check
 * fails first. Expected links start from the configured base, so another https address ending in
 * "/" keeps them valid.
 */
import { Settings } from '@/Constants/Settings';
import { buildChatLink, chatLinkChecks } from '@/ToolKit/chatLink/clickToChat';

const base = Settings.clickToChatBaseUrl;

describe('buildChatLink', () => {
  // `buildChatLink` adds no separator, so without the final "/" the number would run into the
  // address.
  it('uses an https address ending in "/" as its base', () => {
    expect(base).toMatch(/^https:\/\/.+\/$/);
  });

  it.each([
    ['+91', '1234567890', '+911234567890'],
    ['91', '1234567890', '911234567890'],
    ['+91', '12345 67890', '+9112345 67890'],
    [' ', '0-12', ' 0-12'],
    ['+1', '0049', '+10049'],
  ])('joins %j and %j to the base as typed', (code, number, tail) => {
    expect(buildChatLink(code, number)).toBe(base + tail);
  });

  it('gives the same link for the same number every time', () => {
    expect(buildChatLink('+91', '1234567890')).toBe(buildChatLink('+91', '1234567890'));
  });
});

describe('chatLinkChecks', () => {
  // `find` stops at the first failing check, so order matters: with both fields empty only the
  // country code's message comes back, and `undefined` means both passed.
  const firstFailure = (code: string, number: string) =>
    chatLinkChecks(
      () => code,
      () => number,
    ).find((check) => check.fails())?.message;

  it.each([
    ['', '', 'Country code is empty'],
    ['', '123', 'Country code is empty'],
    ['+91', '', 'Phone number is empty'],
    [' ', ' ', undefined],
    ['+91', '1234567890', undefined],
  ])('code %j, number %j: first failure %j', (code, number, expected) => {
    expect(firstFailure(code, number)).toBe(expected);
  });

  it('reads the fields when it runs, not when it is made', () => {
    let code = '';
    const checks = chatLinkChecks(
      () => code,
      () => '1',
    );
    // Had the checks captured the empty code when made, the result would be `[true, false]`.
    code = '+1';
    expect(checks.map((check) => check.fails())).toEqual([false, false]);
  });
});
