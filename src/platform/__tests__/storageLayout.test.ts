/*
 * Checks how a long value is cut into pieces and how the keys and manifests that tie them together
 * are written and read. splitPieces cuts by content, within a minimum and a maximum length, so
 * that an edit leaves most pieces the same. A manifest lists the piece names in order, and a
 * piece's key joins a head and such a name with "#". The parsers return undefined for anything
 * that does not fit exactly, which the tables of odd inputs cover.
 */
import {
  CHUNK_UNITS,
  MIN_PIECE_UNITS,
  backupKey,
  encodeManifest,
  isOwnKey,
  looksLikeManifest,
  parseManifest,
  parsePieceKey,
  pieceKey,
  pieceName,
  splitPieces,
  successorKey,
} from '@/platform/storageLayout';
import { wordsText } from './wordsText';

/**
 * UTF-16 writes a character above U+FFFF as a high unit followed by a low one. U+10000 is D800
 * DC00 and U+10FFFF is DBFF DFFF, so the two pair cases in the table test both ends of these
 * ranges.
 */
const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

describe('splitPieces', () => {
  it.each([
    ['the length of one piece', 'y'.repeat(CHUNK_UNITS)],
    ['one unit more', 'y'.repeat(CHUNK_UNITS + 1)],
    ['text of words', wordsText(1_500_000)],
    // the last unit a full piece could take is the first half of a pair
    ['emoji from the first unit past an "x"', 'x' + '😀'.repeat(300_000)],
    ['emoji from the first unit', '😀'.repeat(300_000)],
    ['the first pair there is past an "x"', 'x' + '\u{10000}'.repeat(300_000)],
    ['the last pair there is past an "x"', 'x' + '\u{10FFFF}'.repeat(300_000)],
  ])('%s: pieces of at most a full piece, that join to the text, with no pair cut in two', (_, text) => {
    const pieces = splitPieces(text);
    // Joining must give back the exact text; the checks in the loop alone would also pass if units
    // were lost.
    expect(pieces.join('')).toBe(text);
    for (const piece of pieces) {
      expect(piece.length).toBeGreaterThan(0);
      expect(piece.length).toBeLessThanOrEqual(CHUNK_UNITS);
      // A piece ending in a high unit, or starting with a low one, would hold half a character.
      expect(isHigh(piece.charCodeAt(piece.length - 1))).toBe(false);
      expect(isLow(piece.charCodeAt(0))).toBe(false);
    }
  });

  it('cuts a text that repeats one unit at full pieces, and a short one not at all', () => {
    // With no cut offered by the content, the maximum decides: two full pieces and the 5 units
    // left over.
    expect(splitPieces('y'.repeat(CHUNK_UNITS * 2 + 5)).map((piece) => piece.length)).toEqual([CHUNK_UNITS, CHUNK_UNITS, 5]);
    expect(splitPieces('short')).toEqual(['short']);
    // Empty text gives no piece at all, not one empty piece.
    expect(splitPieces('')).toEqual([]);
  });

  it('cuts where the content says as soon as a piece is as long as the minimum', () => {
    // the hash of these units says "cut" right at the minimum's last unit
    const text = wordsText(MIN_PIECE_UNITS - 1, 1031) + 'b' + wordsText(1000, 2);
    // The text before the cut is MIN_PIECE_UNITS - 1 units plus the "b", exactly the minimum. The
    // remaining 1000 units form the last piece, which may be shorter.
    expect(splitPieces(text).map((piece) => piece.length)).toEqual([MIN_PIECE_UNITS, 1000]);
  });

  it('cuts a text where earlier releases cut it, so a new release takes over the pieces they stored', () => {
    // The lengths add up to 600,000. They depend on the hash, the minimum and the maximum
    // together, so a change to any of these that moves a cut shows here, and stored pieces would
    // no longer match.
    expect(splitPieces(wordsText(600_000)).map((piece) => piece.length)).toEqual([
      19092, 30351, 95452, 54397, 217949, 25583, 24832, 39834, 92510,
    ]);
  });

  it('cuts by content, no piece shorter than the minimum but the last, so text put in front changes only the first pieces', () => {
    const body = wordsText(2_000_000);
    const before = splitPieces(body);
    const after = splitPieces(`a new message, ${body}`);
    // The last piece is left out because it takes whatever remains, however short.
    for (const piece of before.slice(0, -1)) expect(piece.length).toBeGreaterThanOrEqual(MIN_PIECE_UNITS);
    // More pieces than full-length cutting needs shows that cuts came from the content too.
    expect(before.length).toBeGreaterThan(2_000_000 / CHUNK_UNITS);
    // Pieces are compared by their text, not their position, since an edit near the front may
    // shift the numbering.
    const shared = after.filter((piece) => before.includes(piece));
    // The text in front may change up to two of the old pieces; after that the cuts must fall in
    // the same places again.
    expect(shared.length).toBeGreaterThanOrEqual(before.length - 2);
    // and text taken out of the middle
    const cut = splitPieces(body.slice(0, 1_000_000) + body.slice(1_000_100));
    // Taking out 100 units in the middle may cost up to three old pieces, those around the gap,
    // while the ones before and after are found again.
    expect(cut.filter((piece) => before.includes(piece)).length).toBeGreaterThanOrEqual(before.length - 3);
  });
});

describe('manifests', () => {
  it('name the pieces in order, and read back', () => {
    // The first and last names are equal on purpose: a text may hold the same piece twice, so the
    // list must keep duplicates and their order.
    const names = [pieceName('abc', 0), pieceName('k2', 7), pieceName('abc', 0)];
    expect(names).toEqual(['abc.0', 'k2.7', 'abc.0']);
    expect(encodeManifest(names)).toBe('{"#pieces":["abc.0","k2.7","abc.0"]}');
    expect(parseManifest(encodeManifest(names))).toEqual(names);
  });

  it("read an earlier version's count and id as the pieces id.0 to id.(count - 1)", () => {
    // The older form stores no names, so they are built from the id: a count of 3 gives the
    // numbers 0, 1 and 2.
    expect(parseManifest('{"#pieces":3,"#id":"k9x"}')).toEqual(['k9x.0', 'k9x.1', 'k9x.2']);
  });

  it.each([
    ['count 0', '{"#pieces":0,"#id":"abc"}'],
    ['a negative count', '{"#pieces":-2,"#id":"abc"}'],
    ['a count that is a fraction', '{"#pieces":1.5,"#id":"abc"}'],
    ['count as text', '{"#pieces":"2","#id":"abc"}'],
    ['no id', '{"#pieces":2}'],
    ['an id of another kind', '{"#pieces":2,"#id":7}'],
    ['an id with other characters', '{"#pieces":2,"#id":"AB-C"}'],
    ['an empty id', '{"#pieces":2,"#id":""}'],
    ['an id with more after it', '{"#pieces":2,"#id":"abc\\n"}'],
    ['an id with more before it', '{"#pieces":2,"#id":"-abc"}'],
    ['no names', '{"#pieces":[]}'],
    ['a name that is not one', '{"#pieces":["abc.0","abc"]}'],
    ['a name with more after it', '{"#pieces":["abc.0x"]}'],
    ['a name with more before it', '{"#pieces":["-abc.0"]}'],
    ['a name without its point', '{"#pieces":["abc-0"]}'],
    ['a name of another kind', '{"#pieces":["abc.0",1]}'],
    ['a name that is a number', '{"#pieces":[1.5]}'],
    ['one cut short', '{"#pieces":["abc.0","ab'],
    ['one that is null', '{"#pieces":null}'],
  ])('%s is a damaged manifest', (_, raw) => {
    // The two functions answer different questions: the value starts like a manifest, yet its
    // content cannot be used. Together they let a caller tell a damaged manifest from an ordinary
    // value, for which both say no.
    expect(looksLikeManifest(raw)).toBe(true);
    expect(parseManifest(raw)).toBeUndefined();
  });

  it.each([
    ['a list', '["{\\"#pieces\\":2}"]'],
    ['a text', '"{\\"#pieces\\":2,\\"#id\\":\\"abc\\"}"'],
    ['the same with a space in front', ' {"#pieces":2,"#id":"abc"}'],
  ])('%s of the app is no manifest', (_, raw) => {
    // The app's values are stored as JSON, so a list starts with "[" and a text with a quote, even
    // if the manifest marker appears inside. A single space in front is enough to rule a manifest
    // out.
    expect(looksLikeManifest(raw)).toBe(false);
    expect(parseManifest(raw)).toBeUndefined();
  });
});

describe('keys', () => {
  it.each([
    ['messages#k3.0', { head: 'messages', name: 'k3.0' }],
    ['messages#next#k3.12', { head: 'messages#next', name: 'k3.12' }],
    ['messages#backup2#a.1', { head: 'messages#backup2', name: 'a.1' }],
    ['messages', undefined],
    ['messages#next', undefined],
    ['messages#backup', undefined],
    ['messages#K3.0', undefined],
    ['messages#k3.', undefined],
    ['messages#.0', undefined],
    ['messages#k3.0x', undefined],
    ['messages#k3.0#next', undefined],
    ['2026-01-01 10:00:00', undefined],
  ])('%s is the piece %j', (key, piece) => {
    // The name is what follows the last "#", so 'messages#next#k3.12' gives the head
    // 'messages#next'. A name needs lower-case letters or digits, a point and a number, with
    // nothing after it; 'messages#next' has no such ending and is no piece.
    expect(parsePieceKey(key)).toEqual(piece);
  });

  it('of the store hold "#", the app\'s do not', () => {
    expect(pieceKey('links', 'a.0')).toBe('links#a.0');
    expect(successorKey('links')).toBe('links#next');
    // The first backup carries no number; counting shows in the key from the second on.
    expect([backupKey('links', 1), backupKey('links', 2), backupKey('links', 10)]).toEqual(['links#backup', 'links#backup2', 'links#backup10']);
    expect(['links#a.0', 'links#next', 'links#backup'].every(isOwnKey)).toBe(true);
    // A date with spaces and colons is a key of the app as well, so the "#" alone has to tell the
    // two kinds apart.
    expect(['links', 'newsmarks', '2026-01-01 10:00:00'].some(isOwnKey)).toBe(false);
  });
});
