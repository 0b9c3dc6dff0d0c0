/*
 * Draws a card from a fake controller with one-entry lists, while a stub icon notes glyph names
 * instead of drawing them.
 */
import { render, screen } from '@testing-library/react-native';
import type { HomeController } from '@/Pages/Home/HomeController';
import { NewsCard } from '@/Pages/Home/NewsCard';

const mockGlyphs: string[] = [];
jest.mock('@/icons/MaterialIcon', () => ({
  MaterialIcon: ({ name }: { name: string }) => {
    mockGlyphs.push(name);
    return null;
  },
}));

test("a card's heading starts with the speaker glyph", () => {
  const lists = { titleList: ['Hello'], imageList: [''], messageList: [''], webList: [''] };
  const controller = { ...lists, urlList: [''], urlTextList: [''], viewsList: [''], timeList: [''] };
  render(<NewsCard controller={controller as unknown as HomeController} index={0} />);
  expect(screen.getByText('Hello')).toBeTruthy();
  // Comparing the whole array also rules out a second glyph elsewhere on the card.
  expect(mockGlyphs).toEqual(['volume_up']);
});
