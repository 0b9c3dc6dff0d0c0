// node --test scripts/__tests__/layering.test.mjs
// The lint stage keeps the floors of src/: a small tree of files, linted with the project's
// own configuration, must fail on each kind of wrong arrow and pass on the right ones, whether
// an import is relative or goes through the `@/` alias (the tree has its own tsconfig.json).
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { bin, root } from '../lib/deps.mjs';

let dir;

const files = {
  // A circle through import(), as the old loader made one.
  'src/ToolKit/circleA.ts': "import { b } from './circleB';\nexport const a = () => b;\n",
  'src/ToolKit/circleB.ts': "export const b = () => import('./circleA');\n",
  // A circle through the alias.
  'src/Constants/aliasA.ts': "import { b } from '@/Constants/aliasB';\nexport const a = () => b;\n",
  'src/Constants/aliasB.ts': "import { a } from './aliasA';\nexport const b = () => a;\n",
  // Circles that a type import closes, which import/no-cycle does not see.
  'src/CustomWidgets/menu.ts': "import { items } from './menuList';\nexport interface Entry { label: string }\nexport const list = items;\n",
  'src/CustomWidgets/menuList.ts': "import { type Entry } from '@/CustomWidgets/menu';\nexport const items: Entry[] = [];\n",
  'src/CustomWidgets/bar.ts': "import type { Button } from './barButton';\nexport interface Bar { buttons: Button[] }\n",
  'src/CustomWidgets/barButton.ts': "import type { Bar } from './bar';\nexport interface Button { bar: Bar }\n",
  // Two folders importing each other (one way through a type); a module that imports nothing
  // outside its folder ties no folder to its own.
  'src/Pages/Home/card.ts': "import { tool } from '../Tools/tool';\nexport const card = () => tool;\n",
  'src/Pages/Tools/tool.ts': "import type { Other } from '@/Pages/Home/other';\nexport const tool = (other?: Other) => other;\n",
  'src/Pages/Home/other.ts': "import { w } from '../../CustomWidgets/widget';\nexport type Other = typeof w;\n",
  'src/Pages/Tools/usesLeaf.ts': "import { leaf } from '../Home/leaf';\nexport const x = leaf;\n",
  'src/Pages/Home/leaf.ts': "import { part } from './leafPart';\nexport const leaf = part;\n",
  'src/Pages/Home/leafPart.ts': 'export const part = 1;\n',
  // Two folders importing each other on the phones only: the web's twin imports nothing.
  'src/Pages/Share/share.ts': "import { intro } from '../Intro/intro';\nexport const share = () => intro;\n",
  'src/Pages/Intro/intro.ts': "import { back } from '../Share/back';\nexport const intro = back;\n",
  'src/Pages/Intro/intro.web.ts': 'export const intro = 0;\n',
  'src/Pages/Share/back.ts': "import { w } from '../../CustomWidgets/widget';\nexport const back = w;\n",
  // A circle on the phones only: the web's twin of the second file imports nothing.
  'src/platform/phoneA.ts': "import { q } from './phoneB';\nexport const p = () => q;\n",
  'src/platform/phoneB.ts': "import { p } from './phoneA';\nexport const q = () => p;\n",
  'src/platform/phoneB.web.ts': 'export const q = () => 0;\n',
  // Upward arrows, static and dynamic.
  'src/Constants/upward.ts':
    "import { Page } from '../Pages/Home/Page';\nexport const page = Page;\nexport const later = () => import('../Pages/Home/Page');\n",
  'src/CustomWidgets/toRoot.ts': "import { screens } from '../screens';\nexport const all = screens;\n",
  'src/CustomWidgets/toToolKit.ts':
    "import { b } from '@/ToolKit/circleB';\nexport const viaAlias = b;\nexport const later = () => import('@/ToolKit/circleA');\n",
  'src/platform/toWidgets.ts': "import { w } from '../CustomWidgets/widget';\nexport const v = w;\n",
  'src/platform/toAdHelper.ts': "import { AdHelper } from '../Constants/AdHelper';\nexport const ads = AdHelper;\n",
  // Downward arrows and leaf constants are fine.
  'src/Pages/Home/Page.ts': "import { w } from '../../CustomWidgets/widget';\nexport const Page = w;\n",
  'src/CustomWidgets/widget.ts': "import { AdHelper } from '../Constants/AdHelper';\nexport const w = AdHelper;\n",
  'src/Constants/AdHelper.ts': "import { Settings } from './Settings';\nexport const AdHelper = Settings;\n",
  'src/Constants/Settings.ts': 'export const Settings = 1;\n',
  'src/platform/toLeaf.ts': "import { Settings } from '../Constants/Settings';\nexport const s = Settings;\n",
  'src/screens.ts': "import { Page } from './Pages/Home/Page';\nexport const screens = () => import('./Pages/Home/Page').then(() => Page);\n",
};

before(() => {
  fs.mkdirSync(path.join(root, '.tmp'), { recursive: true });
  dir = fs.mkdtempSync(path.join(root, '.tmp', 'layering-'));
  fs.writeFileSync(path.join(dir, 'eslint.config.js'), `module.exports = require(${JSON.stringify(path.join(root, 'eslint.config.js'))});\n`);
  const compilerOptions = { module: 'preserve', moduleResolution: 'bundler', paths: { '@/*': ['./src/*'] } };
  fs.writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions }));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
});

after(() => fs.rmSync(dir, { recursive: true, force: true }));

/** The rules each file breaks, as "file: rule" lines, when linted for the platform. */
function problems(platform) {
  const result = spawnSync(bin('eslint'), ['--format', 'json', 'src'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, MIVRA_LINT_PLATFORM: platform },
  });
  const found = [];
  for (const file of JSON.parse(result.stdout)) {
    for (const message of file.messages) found.push(`${path.relative(dir, file.filePath)}: ${message.ruleId}`);
  }
  return [...new Set(found)].sort();
}

const everywhere = [
  'src/Constants/aliasA.ts: import/no-cycle',
  'src/Constants/aliasB.ts: import/no-cycle',
  'src/CustomWidgets/bar.ts: mivra/no-type-cycle',
  'src/CustomWidgets/barButton.ts: mivra/no-type-cycle',
  'src/CustomWidgets/menu.ts: mivra/no-type-cycle',
  'src/CustomWidgets/menuList.ts: mivra/no-type-cycle',
  'src/CustomWidgets/toRoot.ts: no-restricted-imports',
  'src/CustomWidgets/toToolKit.ts: no-restricted-imports',
  'src/CustomWidgets/toToolKit.ts: no-restricted-syntax',
  'src/Pages/Home/card.ts: mivra/no-two-way-folders',
  'src/Pages/Tools/tool.ts: mivra/no-two-way-folders',
  'src/Constants/upward.ts: no-restricted-imports',
  'src/Constants/upward.ts: no-restricted-syntax',
  'src/ToolKit/circleA.ts: import/no-cycle',
  'src/ToolKit/circleB.ts: import/no-cycle',
  'src/platform/toAdHelper.ts: no-restricted-imports',
  'src/platform/toWidgets.ts: no-restricted-imports',
];

test("the web's files: circles, two-way folders and upward imports fail, downward ones pass", () => {
  assert.deepEqual(problems('web'), everywhere.sort());
});

test("the phones' files: a circle or two-way folders that only the phones' twins make fail too", () => {
  assert.deepEqual(
    problems('native'),
    [
      ...everywhere,
      'src/Pages/Intro/intro.ts: mivra/no-two-way-folders',
      'src/Pages/Share/share.ts: mivra/no-two-way-folders',
      'src/platform/phoneA.ts: import/no-cycle',
      'src/platform/phoneB.ts: import/no-cycle',
    ].sort(),
  );
});
