import { firstViewIconNames } from '@/icons/iconNames';
import { catalogue } from '@/Pages/Home/catalogue';

// A glyph home's first view draws but the first load lacks is blank until the rest arrive.
test("the web's first load carries every glyph of home's first view: the tool rows' and the menu button's", () => {
  const drawn = new Set([...catalogue.map((entry) => entry.icon), 'more_vert']);
  expect([...drawn].filter((name) => !(firstViewIconNames as readonly string[]).includes(name))).toEqual([]);
});
