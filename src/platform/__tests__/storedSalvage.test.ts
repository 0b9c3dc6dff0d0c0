/*
 * Checks which piece names are picked when a manifest's head is damaged: those of the write id it
 * names, or of the only id present, or none.
 */
import { guessPieces } from '@/platform/storedSalvage';

describe('damaged manifests', () => {
  // A head naming AB-C still yields the sole id k, whereas one naming c, equally without pieces,
  // yields nothing.
  it.each([
    ['the write id the head names', '{"#pieces":"2","#id":"b"}', ['a.0', 'b.1', 'b.0', 'a.1'], ['b.0', 'b.1']],
    ['the same with spaces', '{"#pieces":0, "#id" : "b"}', ['a.0', 'b.0'], ['b.0']],
    ['the same with an id of more than one character', '{"#pieces":"1","#id":"k9x"}', ['a.0', 'k9x.0'], ['k9x.0']],
    ['the only write id there is, in the order of the pieces', '{"#pieces":2,"#id":"AB-C"}', ['k.10', 'k.2', 'k.1'], ['k.1', 'k.2', 'k.10']],
    ['none when two write ids could be meant', '{"#pieces":2', ['a.0', 'b.0'], []],
    ['none when there are no pieces', '{"#pieces":2,"#id":"a"}', [], []],
    ['none when the named id has no pieces', '{"#pieces":2,"#id":"c"}', ['a.0'], []],
    ['not what is no piece name', '{"#pieces":1', ['k.0', 'backup', 'next'], ['k.0']],
  ])('a damaged head points to %s', (_, raw, names, pieces) => {
    // Order counts: k.2 must precede k.10, which a plain string sort would reverse.
    expect(guessPieces(raw, names)).toStrictEqual(pieces);
  });
});
