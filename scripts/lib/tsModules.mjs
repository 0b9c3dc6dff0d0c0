// Loads a few of the app's TypeScript modules in Node, for the scripts that share the app's
// own data (the pages' addresses and titles): each file and the app modules it imports are
// compiled by the TypeScript compiler, types dropped, into a temporary folder, then imported.
// Only modules whose imports are other such modules (or types) load this way; an import is
// relative or through the `@/` alias of src/ (tsconfig.json's paths).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const APP_IMPORT = /(from\s+|import\s*\(\s*)'((?:\.\.?|@)\/[^']+)'/g;
const SRC = fileURLToPath(new URL('../../src/', import.meta.url));

/** Imports the TypeScript module `file`; resolves to its exports. */
export async function importTypeScript(file) {
  // Loaded here, not at the top: `npm test` imports the build before it has installed the packages.
  const { default: ts } = await import('typescript');
  const out = mkdtempSync(path.join(tmpdir(), 'mivra-ts-'));
  const written = new Map();
  const compile = (source) => {
    if (written.has(source)) return written.get(source);
    const target = path.join(out, `${written.size}.mjs`);
    written.set(source, target);
    const { outputText } = ts.transpileModule(readFileSync(source, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: false },
      fileName: source,
    });
    const code = outputText.replace(APP_IMPORT, (_, lead, spec) => {
      const module = spec.startsWith('@/') ? path.join(SRC, spec.slice(2)) : path.resolve(path.dirname(source), spec);
      const dependency = compile(`${module}.ts`);
      return `${lead}'./${path.basename(dependency)}'`;
    });
    writeFileSync(target, code);
    return target;
  };
  try {
    return await import(pathToFileURL(compile(path.resolve(file))).href);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
