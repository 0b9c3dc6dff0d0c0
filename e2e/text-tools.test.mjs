// Stylish Text, Text to Emoji, Text Repeater and Blank Text on the web build.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { errorsOf, expectNoText, expectText, readClipboard, setupHarness, writeClipboard } from './harness.mjs';

/**
 * Starts the shared harness; `openTool` takes a new page from it for each call.
 */
const app = setupHarness();
const COPIED = 'Copied to clipboard';

// No full-screen house ads over the tools, and the upgrade prompt silenced.
const quiet = { settings: { webAds: 'off' }, storage: { firsttime: 'done', up: 'done', up2: 'done' } };

/** The app on the home screen, then the tool's page, shown once its first field is there. */
async function openTool(title, firstHint) {
  // Home has to be drawn before the row can be clicked. Then the tool's own field is awaited,
  // since the title alone also appears on home and would not show that the page has changed.
  const page = await app.openApp({ ...quiet, waitFor: 'Text Repeater' });
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
  await field(page, firstHint).waitFor({ state: 'visible' });
  return page;
}

/**
 * Exact matching matters in Replace Text, where the hint "Text" is also the start of "Text to be
 * replaced".
 */
const field = (page, hint) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
const button = (page, label) => page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first();
const resultText = (page) => page.getByTestId('result-text').filter({ visible: true });

/**
 * Fails on entries that start with `console` as well as on page errors, so a test that calls it
 * also rejects what the harness records from the console.
 */
function noPageErrors(page) {
  assert.deepEqual(errorsOf(page).filter((e) => e.startsWith('pageerror') || e.startsWith('console')), []);
}

test('Stylish Text opens on the default text in every style; a tap on an entry copies it', async () => {
  const page = await openTool('Stylish Text', 'Text to be converted');
  // The field starts with an eight-letter text, which is why the counter below reads 8/100.
  assert.equal(await field(page, 'Text to be converted').inputValue(), 'Corvanta');
  await expectText(page, 'ⒸⓄⓇⓋⒶⓃⓉⒶ', { exact: true });
  await expectText(page, '8/100', { exact: true });

  await field(page, 'Text to be converted').fill('hello World 42!');
  await button(page, 'Generate').click();
  // Small and capital letters both become circled capitals, while blanks, digits and the
  // exclamation mark pass through unchanged.
  await expectText(page, 'ⒽⒺⓁⓁⓄ ⓌⓄⓇⓁⒹ 42!', { exact: true });
  await expectNoText(page, 'ⒸⓄⓇⓋⒶⓃⓉⒶ', { exact: true });
  const bracketed = '【H】【E】【L】【L】【O】 【W】【O】【R】【L】【D】 42!';
  await page.getByText(bracketed, { exact: true }).click();
  await expectText(page, COPIED);
  assert.equal(await readClipboard(page), bracketed);
  noPageErrors(page);
});

test('Stylish Text takes at most 100 characters and reports an empty field', async () => {
  const page = await openTool('Stylish Text', 'Text to be converted');
  const input = field(page, 'Text to be converted');
  await input.fill('');
  await button(page, 'Generate').click();
  await expectText(page, 'Text to be converted is empty');
  await expectText(page, 'ⒸⓄⓇⓋⒶⓃⓉⒶ', { exact: true }); // the old list stays

  await input.focus();
  // The text is entered at the focus as user input, so the limit applies: of 120 characters
  // offered, 100 stay.
  await page.keyboard.insertText('x'.repeat(120));
  assert.equal((await input.inputValue()).length, 100);
  await expectText(page, '100/100', { exact: true });
});

test('Text to Emoji checks the text, then the emoji, and draws the letters with the emoji', async () => {
  const page = await openTool('Text to Emoji', 'Text to be converted');
  await expectText(page, 'Text To Emoji', { exact: true });
  // Text and emoji are both empty at this point, so a single message about the text shows which
  // check comes first.
  await button(page, 'Convert').click();
  await expectText(page, 'Text to be converted is empty');
  await expectNoText(page, 'Emoji is empty');
  // One feedback message at a time: the copy confirmation would be dropped while this one shows.
  await page.getByText('Text to be converted is empty').waitFor({ state: 'hidden' });

  await field(page, 'Text to be converted').fill('L');
  await field(page, 'Emoji').fill('❤');
  await button(page, 'Convert').click();
  await expectText(page, '❤❤❤❤❤');
  await button(page, 'Copy').click();
  await expectText(page, COPIED);
  // The letter L is six rows of one heart, a blank and a line break, then a bottom row of five
  // hearts. The letter ends with an empty line.
  assert.equal(await readClipboard(page), '❤ \n'.repeat(6) + '❤❤❤❤❤\n\n');
  noPageErrors(page);
});

test('Text to Emoji reports an empty emoji', async () => {
  const page = await openTool('Text to Emoji', 'Text to be converted');
  await field(page, 'Text to be converted').fill('ab');
  await button(page, 'Convert').click();
  await expectText(page, 'Emoji is empty');
});

test('Text Repeater repeats the text, on new lines when asked, and copies it', async () => {
  const page = await openTool('Text Repeater', 'Text to be repeated');
  await field(page, 'Text to be repeated').fill('ab');
  // Blanks around the count are ignored: ` 3 ` repeats three times.
  await field(page, 'Repeat count').fill(' 3 ');
  await button(page, 'Repeat').click();
  await expectText(page, 'ababab', { exact: true });

  // The switch is accepted either as a checkbox or as a button with this name.
  await page.getByRole('checkbox', { name: 'New Line' }).or(button(page, 'New Line')).first().click();
  // `0x3` is read as hexadecimal 3, so three copies are expected again, this time on lines of
  // their own.
  await field(page, 'Repeat count').fill('0x3');
  await button(page, 'Repeat').click();
  await expectNoText(page, 'ababab', { exact: true });
  await button(page, 'Copy').click();
  await expectText(page, COPIED);
  // The line break stands between copies, with none after the last.
  assert.equal(await readClipboard(page), 'ab\nab\nab');
  noPageErrors(page);
});

test('Text Repeater checks the text first, then the count', async () => {
  const page = await openTool('Text Repeater', 'Text to be repeated');
  // Copy with nothing repeated yet does nothing and says nothing.
  await button(page, 'Copy').click();
  await expectNoText(page, COPIED, { settle: 300 });
  // The count is valid and the text is empty, so the message must be about the text.
  await field(page, 'Repeat count').fill('5');
  await button(page, 'Repeat').click();
  await expectText(page, 'Text to be repeated is empty');
});

test('Text Repeater reports a count above 1000', async () => {
  const page = await openTool('Text Repeater', 'Text to be repeated');
  await field(page, 'Text to be repeated').fill('ab');
  // The first value over the limit; 1000 itself is accepted, as the megabyte test below shows.
  await field(page, 'Repeat count').fill('1001');
  await button(page, 'Repeat').click();
  await expectText(page, 'Repeat count needs to be less than or equal to 1000');
});

/**
 * Scrolls the result down `steps` times by the height it has drawn so far (the list draws
 * more rows as it is scrolled), or until its length stays the same at its end.
 * Returns the scroll offset reached.
 */
async function scrollResult(page, steps = 200) {
  const list = resultText(page);
  let previous = -1;
  let still = 0;
  // Ends early after three measurements in a row that equal the one before. `previous` starts at
  // -1, a height no element has, so the first round cannot count as unchanged.
  for (let i = 0; i < steps && still < 3; i++) {
    const height = await list.evaluate((node) => {
      // The browser limits this to the furthest possible offset, so it means "go to the current
      // end". Rows drawn as a result can make the list taller, which the next round picks up.
      node.scrollTop = node.scrollHeight;
      return node.scrollHeight;
    });
    // Gives the list time to draw the next rows; measuring at once could mistake a pause for the
    // end.
    await page.waitForTimeout(100);
    still = height === previous ? still + 1 : 0;
    previous = height;
  }
  return list.evaluate((node) => node.scrollTop);
}

test('Text Repeater shows and scrolls a 1 MB result, and copies all of it', async () => {
  const page = await openTool('Text Repeater', 'Text to be repeated');
  // 55 phrases of 18 characters plus a tail of 22 make 1,012, and the slice drops the first 12.
  // Repeated 1000 times, the text gives a result of exactly 1,000,000 characters that still ends
  // in the recognisable tail.
  const text = `${'lorem ipsum dolor '.repeat(55)}end of copy 1234567890`.slice(-1000);
  assert.equal(text.length, 1000);
  await field(page, 'Text to be repeated').fill(text);
  await field(page, 'Repeat count').fill('1000');
  await button(page, 'Repeat').click();
  await expectText(page, 'end of copy');
  // Only the rows near the visible part are in the page.
  const shown = await resultText(page).evaluate((node) => node.textContent.length);
  // The page may hold under a tenth of the result, while the copy further down must still contain
  // all of it.
  assert.ok(shown < 100_000, `${shown} characters drawn`);

  // Scrolling draws the rows further down and drops those scrolled past.
  const offset = await scrollResult(page, 30);
  assert.ok(offset > 20_000, `scrolled to ${offset}`);
  const later = await resultText(page).evaluate((node) => node.textContent.length);
  assert.ok(later < 100_000, `${later} characters drawn`);
  await button(page, 'Copy').click();
  await expectText(page, COPIED);
  assert.equal(await readClipboard(page), text.repeat(1000));
  noPageErrors(page);
});

/**
 * The rows of the result drawn now, in order, and for each two that follow each other:
 * whether a character is cut in two where they meet, and whether the first ends a
 * visual line early (laid out as one text, the second would go on the first's last line).
 */
function rowJoins(list) {
  // Takes elements whose single child is a non-empty text as the rows. At least one must be drawn,
  // because `rows[0]` supplies the style and width below.
  const rows = [...list.querySelectorAll('*')].filter(
    (node) => node.childNodes.length === 1 && node.firstChild.nodeType === Node.TEXT_NODE && node.textContent.length > 0,
  );
  // The probe lays out two neighbouring rows as one text. It takes over the style properties that
  // decide where lines wrap, and the width of a row. It is hidden by `visibility`, since an
  // element without layout would have no positions to measure.
  const probe = document.createElement('div');
  const style = getComputedStyle(rows[0]);
  for (const name of ['font', 'letterSpacing', 'whiteSpace', 'overflowWrap', 'wordBreak', 'lineHeight']) probe.style[name] = style[name];
  Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', width: `${rows[0].getBoundingClientRect().width}px` });
  document.body.append(probe);
  const range = document.createRange();
  // Gives the top edge of the character at `index`, counted in UTF-16 units. Two characters on one
  // visual line give the same value when the font is the same.
  const topOf = (index) => {
    range.setStart(probe.firstChild, index);
    range.setEnd(probe.firstChild, index + 1);
    return range.getBoundingClientRect().top;
  };
  // Splits text into characters as a reader sees them: a flag is two code points and four UTF-16
  // units but one segment, so a cut between its halves is no boundary.
  const segmenter = new Intl.Segmenter('en', { granularity: 'grapheme' });
  const joins = [];
  for (let i = 1; i < rows.length; i++) {
    const [before, after] = [rows[i - 1].textContent, rows[i].textContent];
    probe.textContent = before + after;
    const boundaries = new Set([...segmenter.segment(before + after)].map((s) => s.index));
    // `before.length` is where the second row starts in the joined text. If its first character
    // sits no lower than the last one of the first row, for example 40 against 40, the text would
    // have continued on that line and the row ended early. With 60 against 40 the break is
    // natural.
    joins.push({
      splitsCharacter: !boundaries.has(before.length),
      breaksLine: topOf(before.length) <= topOf(before.length - 1),
    });
  }
  // Removed after measuring, as the function is called again at each scroll position.
  probe.remove();
  return { texts: rows.map((row) => row.textContent), joins };
}

test('Text Repeater draws a long one-line result with its lines and characters whole', async (t) => {
  // The first text can wrap at blanks and makes 11,200 characters. The second has none, so its
  // lines must break between letters and flags; one copy is 7 units long, 7,000 in all.
  for (const [label, copy, count] of [
    ['words', 'lorem ipsum dolor sit amet, ', 400],
    ['flags without blanks', 'abc🇺🇸', 1000],
  ]) {
    await t.test(label, async () => {
      const page = await openTool('Text Repeater', 'Text to be repeated');
      await field(page, 'Text to be repeated').fill(copy);
      await field(page, 'Repeat count').fill(String(count));
      await button(page, 'Repeat').click();
      await expectText(page, copy.slice(0, 5));
      const result = copy.repeat(count);
      const list = resultText(page);
      let drawn = '';
      let joins = 0;
      for (let step = 0; step < 40 && !drawn.endsWith(result.slice(-100)); step++) {
        // The function is handed over to run in the page with the list element as its argument,
        // and returns plain data.
        const rows = await list.evaluate(rowJoins);
        drawn = rows.texts.join('');
        assert.ok(result.includes(drawn), 'the rows drawn are the result, in order');
        rows.joins.forEach((join, i) => {
          assert.equal(join.splitsCharacter, false, `rows ${i} and ${i + 1} cut a character in two`);
          assert.equal(join.breaksLine, false, `row ${i} ends a visual line early`);
        });
        joins += rows.joins.length;
        // Moves on by one visible height at a time, so the joins are checked all the way down and
        // not just at the two ends.
        await list.evaluate((node) => node.scrollBy(0, node.clientHeight));
        await page.waitForTimeout(100);
      }
      assert.ok(drawn.endsWith(result.slice(-100)), 'the end of the result is reached');
      // Without this, a result drawn as a single row would pass with no join ever checked.
      assert.ok(joins > 0, 'the result is drawn as more than one row');
      noPageErrors(page);
    });
  }
});

test('a real paste of a megabyte in 45,000 lines: a one-line field keeps a line of it, a multi-line field all of it', async (t) => {
  // 22 characters times 47,663 is 1,048,586; the slice trims ten to reach exactly 2 ** 20, the
  // limit of the multi-line field.
  const paste = 'lorem ipsum dolor sit\n'.repeat(47663).slice(0, 2 ** 20);
  // Tool, hint of the field, characters expected to stay, and the counter shown. The one-line
  // fields stop at 10,000, while the multi-line one keeps the whole paste.
  for (const [tool, hint, kept, counter] of [
    ['Text to Emoji', 'Emoji', 10_000, '10000/10000'],
    ['Replace Text', 'Text to be replaced', 10_000, '10000/10000'],
    ['Replace Text', 'New Text', 10_000, '10000/10000'],
    ['Uppercase Text', 'Text to be uppercased', paste.length, '1048576/1048576'],
  ]) {
    await t.test(`${tool}: "${hint}"`, async () => {
      const page = await openTool(tool, hint);
      await writeClipboard(page, paste);
      // The shortcut goes to the focused element, so the browser's own paste is used instead of a
      // value set by script.
      await field(page, hint).focus();
      await page.keyboard.press('Control+V');
      await expectText(page, counter, { exact: true });
      assert.equal((await field(page, hint).inputValue()).length, kept);
      noPageErrors(page);
    });
  }
});

test('Text to Emoji shows and scrolls a 100-letter picture', async () => {
  const page = await openTool('Text to Emoji', 'Text to be converted');
  // Four alphabets are 104 letters, cut to 100. Position 99 is 21 places after an a, which makes
  // the last letter v.
  const letters = 'abcdefghijklmnopqrstuvwxyz'.repeat(4).slice(0, 100);
  await field(page, 'Text to be converted').fill(letters);
  await field(page, 'Emoji').fill('😀');
  await button(page, 'Convert').click();
  await expectText(page, '😀😀😀');
  // The last rows are drawn only near the end, so the list must be scrolled there before its
  // closing text can be read.
  await scrollResult(page);
  // The picture of the last letter, v, ends with its spacer row of 13 blanks.
  assert.ok(await resultText(page).evaluate((node) => node.textContent.endsWith(`${' '.repeat(13)}\n`)));
  noPageErrors(page);
});

test('Blank Text reports an empty count', async () => {
  const page = await openTool('Blank Text', 'Count');
  await button(page, 'Generate').click();
  await expectText(page, 'Count is empty');
  await expectNoText(page, 'Generated', { exact: true });
});

test('Blank Text offers the marks in the "Generated" dialog; Copy closes it and copies them', async () => {
  const page = await openTool('Blank Text', 'Count');
  await field(page, 'Count').fill('5');
  await button(page, 'Generate').click();
  // Buttons are looked up inside the dialog, so one of the same name on the page beneath cannot
  // match.
  const dialog = page.getByRole('dialog', { name: 'Generated' });
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: 'Copy', exact: true }).click();
  await expectText(page, COPIED);
  await dialog.waitFor({ state: 'hidden' });
  // The mark U+200E is invisible, so the copied value is compared and not the look of the page.
  assert.equal(await readClipboard(page), '\u200E'.repeat(5));
  noPageErrors(page);
});

test('Blank Text: "Back" and a tap outside close the dialog without copying', async () => {
  const page = await openTool('Blank Text', 'Count');
  await field(page, 'Count').fill('3');
  const dialog = page.getByRole('dialog', { name: 'Generated' });
  await button(page, 'Generate').click();
  await dialog.getByRole('button', { name: 'Back', exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });

  await button(page, 'Generate').click();
  await dialog.waitFor({ state: 'visible' });
  // The point has to lie inside the window but outside the dialog; a change of window size or
  // dialog layout can break this.
  await page.mouse.click(30, 880);
  await dialog.waitFor({ state: 'hidden' });
  await expectNoText(page, COPIED, { settle: 300 });
});

test('Enter in a one-line field runs the action, as its button does', async (t) => {
  await t.test('Replace Text: a failed check keeps the focus, then Enter replaces', async () => {
    const page = await openTool('Replace Text', 'Text');
    await field(page, 'Text').fill('a-b-c');
    await field(page, 'Text to be replaced').fill('-');
    // The replacement field is still empty, so Enter runs the action and its check fails, which is
    // the case that must not move the focus.
    await field(page, 'Text to be replaced').press('Enter');
    await expectText(page, 'New text is empty');
    assert.equal(await field(page, 'Text to be replaced').evaluate((node) => node === document.activeElement), true);
    await field(page, 'New Text').fill('+');
    await field(page, 'New Text').press('Enter');
    await expectText(page, 'a+b+c', { exact: true });
    // The value is still a single plus, so Enter neither cleared the field nor added anything to
    // it.
    assert.equal(await field(page, 'New Text').inputValue(), '+');
    noPageErrors(page);
  });

  await t.test('Blank Text: Enter in the count opens the "Generated" dialog', async () => {
    const page = await openTool('Blank Text', 'Count');
    await field(page, 'Count').fill('2');
    await field(page, 'Count').press('Enter');
    await page.getByRole('dialog', { name: 'Generated' }).waitFor({ state: 'visible' });
    noPageErrors(page);
  });
});
