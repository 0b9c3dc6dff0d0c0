// The import graph of the app's modules, as one platform's bundle resolves them, type imports
// included: the TypeScript compiler reads each file's imports and resolves them with the
// project's tsconfig.json (its `paths`, hence the `@/` alias) and the platform's file suffixes.
// The lint rules of scripts/lib/importRules.cjs judge it; tests (`__tests__/`, `*.test.*`)
// are left out, as the floors leave them out.
const fs = require('node:fs');
const path = require('node:path');

const SOURCE = /\.(tsx?|jsx?|mjs|cjs)$/;
const TEST = /(^|\/)__tests__\/|\.test\.[^/]+$/;

// Loaded on first use: the lint configuration is read before `npm test` has installed the packages.
let typescript;
const ts = () => (typescript ??= require('typescript'));

/** The options tsc uses for the project in `root`, with the platform's suffixes. */
function compilerOptions(root, moduleSuffixes) {
  const file = path.join(root, 'tsconfig.json');
  const { config } = fs.existsSync(file) ? ts().readConfigFile(file, ts().sys.readFile) : { config: {} };
  const { options } = ts().parseJsonConfigFileContent(config ?? {}, ts().sys, root, undefined, file);
  return { ...options, moduleSuffixes };
}

/** The app modules a file imports: each specifier with its place and kind ("type": erased when compiled). */
function importsOf(file, text) {
  const t = ts();
  const source = t.createSourceFile(file, text, t.ScriptTarget.Latest, true);
  const found = [];
  const add = (literal, kind) => {
    if (literal && t.isStringLiteralLike(literal)) found.push({ specifier: literal.text, kind, node: literal, source });
  };
  const onlyTypes = (elements) => elements.every((element) => element.isTypeOnly);
  for (const statement of source.statements) {
    if (t.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly || (!clause.name && bindings !== undefined && t.isNamedImports(bindings) && onlyTypes(bindings.elements)));
      add(statement.moduleSpecifier, typeOnly ? 'type' : 'value');
    } else if (t.isExportDeclaration(statement) && statement.moduleSpecifier) {
      const clause = statement.exportClause;
      const typeOnly = statement.isTypeOnly || (clause !== undefined && t.isNamedExports(clause) && onlyTypes(clause.elements));
      add(statement.moduleSpecifier, typeOnly ? 'type' : 'value');
    } else if (t.isImportEqualsDeclaration(statement) && t.isExternalModuleReference(statement.moduleReference)) {
      add(statement.moduleReference.expression, statement.isTypeOnly ? 'type' : 'value');
    }
  }
  // import() and `typeof import('…')` sit anywhere in a file.
  if (text.includes('import(') || text.includes('require(')) {
    const visit = (node) => {
      if (t.isCallExpression(node)) {
        const callee = node.expression;
        if (callee.kind === t.SyntaxKind.ImportKeyword || (t.isIdentifier(callee) && callee.text === 'require')) {
          add(node.arguments[0], 'value');
        }
      } else if (t.isImportTypeNode(node) && t.isLiteralTypeNode(node.argument)) {
        add(node.argument.literal, 'type');
      }
      t.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

function sourceFiles(dir, into = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') sourceFiles(full, into);
    } else if (SOURCE.test(entry.name)) {
      into.push(full);
    }
  }
  return into;
}

/** Tarjan's strongly connected components of the edges `keep` accepts: file → component number. */
function components(edges, keep) {
  const index = new Map();
  const low = new Map();
  const component = new Map();
  const stack = [];
  let counter = 0;
  const connect = (file) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    for (const edge of edges.get(file) ?? []) {
      if (!keep(edge) || !edges.has(edge.to)) continue;
      if (!index.has(edge.to)) {
        connect(edge.to);
        low.set(file, Math.min(low.get(file), low.get(edge.to)));
      } else if (!component.has(edge.to)) {
        low.set(file, Math.min(low.get(file), index.get(edge.to)));
      }
    }
    if (low.get(file) === index.get(file)) {
      let member;
      do {
        member = stack.pop();
        component.set(member, index.get(file));
      } while (member !== file);
    }
  };
  for (const file of edges.keys()) if (!index.has(file)) connect(file);
  return component;
}

/**
 * The two folders an import joins, as [importer's, imported's]: the sibling folders below the
 * deepest folder holding both files. None when one file's folder holds the other file: a
 * folder's own files and its subfolders are one folder.
 */
function foldersJoined(srcDir, from, to) {
  const parts = (file) => path.relative(srcDir, path.dirname(file)).split(path.sep).filter(Boolean);
  const a = parts(from);
  const b = parts(to);
  let shared = 0;
  while (shared < a.length && shared < b.length && a[shared] === b[shared]) shared += 1;
  if (shared === a.length || shared === b.length) return null;
  const name = (segments) => `src/${segments.slice(0, shared + 1).join('/')}/`;
  return [name(a), name(b)];
}

/** The graph of `srcDir` for one platform; `refresh` takes a file's text as an editor holds it. */
function createImportGraph(srcDir, moduleSuffixes) {
  const root = path.dirname(srcDir);
  const options = compilerOptions(root, moduleSuffixes);
  const aliases = Object.keys(options.paths ?? {}).map((pattern) => pattern.replace(/\*$/, ''));
  const cache = ts().createModuleResolutionCache(root, (name) => name, options);
  const inApp = (file) => file.startsWith(srcDir + path.sep) && !file.includes(`${path.sep}node_modules${path.sep}`);

  const resolve = (specifier, from) => {
    if (!specifier.startsWith('.') && !aliases.some((alias) => specifier.startsWith(alias))) return null;
    const resolved = ts().resolveModuleName(specifier, from, options, ts().sys, cache).resolvedModule;
    const file = resolved && path.resolve(resolved.resolvedFileName);
    return file && inApp(file) && !TEST.test(path.relative(srcDir, file)) ? file : null;
  };

  const texts = new Map();
  const edges = new Map();
  const read = (file, text) => {
    texts.set(file, text);
    edges.set(
      file,
      importsOf(file, text).flatMap((found) => {
        const to = resolve(found.specifier, file);
        return to ? [{ ...found, from: file, to }] : [];
      }),
    );
  };
  for (const file of sourceFiles(srcDir)) {
    if (!TEST.test(path.relative(srcDir, file))) read(file, fs.readFileSync(file, 'utf8'));
  }

  let judged = null;
  const judge = () => {
    if (judged) return judged;
    const all = components(edges, () => true);
    const values = components(edges, (edge) => edge.kind === 'value');
    // A module that imports nothing of the app outside its own folder, even through its imports
    // (the floors' leaf constants, the icons), serves every folder and ties none to its own.
    const reachesOut = new Set();
    for (let grew = true; grew; ) {
      grew = false;
      for (const [file, list] of edges) {
        if (reachesOut.has(file)) continue;
        if (list.some((edge) => path.dirname(edge.to) !== path.dirname(file) || reachesOut.has(edge.to))) {
          reachesOut.add(file);
          grew = true;
        }
      }
    }
    const folders = (edge) => (reachesOut.has(edge.to) ? foldersJoined(srcDir, edge.from, edge.to) : null);
    // Every pair of folders one import joins, with the first import that joins them.
    const joins = new Map();
    for (const list of edges.values()) {
      for (const edge of list) {
        const key = folders(edge)?.join('\0');
        if (key && !joins.has(key)) joins.set(key, edge);
      }
    }
    judged = { all, values, folders, joins };
    return judged;
  };

  return {
    /** Reads `file` again from `text` when that differs from what the graph holds. */
    refresh(file, text) {
      if (!inApp(file) || TEST.test(path.relative(srcDir, file)) || texts.get(file) === text) return;
      read(file, text);
      judged = null;
    },
    edgesOf: (file) => edges.get(file) ?? [],
    /**
     * Whether `edge` lies on a circle that import/no-cycle cannot see: one that a type import
     * closes (the files are tied together by all imports, but not by the value imports alone).
     */
    closesTypeCircle(edge) {
      const { all, values } = judge();
      return all.get(edge.from) === all.get(edge.to) && values.get(edge.from) !== values.get(edge.to);
    },
    /** The shortest way of imports from `start` back to `goal`, as files. */
    wayBack(start, goal) {
      const previous = new Map([[start, null]]);
      const queue = [start];
      while (queue.length > 0) {
        const file = queue.shift();
        if (file === goal) break;
        for (const { to } of edges.get(file) ?? []) {
          if (!previous.has(to)) {
            previous.set(to, file);
            queue.push(to);
          }
        }
      }
      const way = [];
      for (let file = goal; file !== null && file !== undefined; file = previous.get(file)) way.unshift(file);
      return way[0] === start ? way : [];
    },
    /** The folders `edge` joins and an import going the other way between them, if any. */
    twoWay(edge) {
      const { folders, joins } = judge();
      const pair = folders(edge);
      if (!pair) return null;
      const back = joins.get([pair[1], pair[0]].join('\0'));
      return back ? { folders: pair, back } : null;
    },
  };
}

const graphs = new Map();

/** The graph of `srcDir` for the suffixes, built once per process (editors refresh the file they lint). */
function importGraph(srcDir, moduleSuffixes) {
  const key = `${srcDir}\0${moduleSuffixes.join(',')}`;
  if (!graphs.has(key)) graphs.set(key, createImportGraph(srcDir, moduleSuffixes));
  return graphs.get(key);
}

module.exports = { importGraph };
