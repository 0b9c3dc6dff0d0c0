import { suppliedPiece, unsuppliedPieces } from '@/controllers/lazyPiece';

// A piece nobody supplies fails only when it is first drawn: every one is checked here.
test('the app root supplies every piece the floors below draw from', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- every module that declares or supplies a piece */
  require('@/screens');
  require('@/secondaryUi');
  require('@/Pages/Introduction/Introduction');
  /* eslint-enable @typescript-eslint/no-require-imports */
  expect(unsuppliedPieces()).toEqual([]);
  suppliedPiece('the check itself');
  expect(unsuppliedPieces()).toEqual(['the check itself']);
});
