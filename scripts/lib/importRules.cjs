// Two lint rules over the import graph of src/ (scripts/lib/importGraph.cjs), type imports
// included, which import/no-cycle leaves out:
//   no-type-cycle      no circle of imports that a type import closes (the value-only circles
//                      are import/no-cycle's)
//   no-two-way-folders no two folders that import each other, one import each way
// Option of both: `moduleSuffixes`, the platform's file suffixes in the order the bundler tries them.
const path = require('node:path');
const { importGraph } = require('./importGraph.cjs');

const schema = [
  {
    type: 'object',
    properties: { moduleSuffixes: { type: 'array', items: { type: 'string' } } },
    required: ['moduleSuffixes'],
    additionalProperties: false,
  },
];

/** A rule that looks at each import of the linted file in the graph and reports what `judge` finds. */
function graphRule(description, message, judge) {
  return {
    meta: { type: 'problem', docs: { description }, schema, messages: { found: message } },
    create(context) {
      const file = context.physicalFilename;
      const srcDir = path.join(context.cwd, 'src');
      return {
        'Program:exit'() {
          const graph = importGraph(srcDir, context.options[0].moduleSuffixes);
          graph.refresh(file, context.sourceCode.text);
          const name = (other) => path.relative(context.cwd, other);
          for (const edge of graph.edgesOf(file)) {
            const data = judge(graph, edge, name);
            if (!data) continue;
            const start = edge.source.getLineAndCharacterOfPosition(edge.node.getStart(edge.source));
            const end = edge.source.getLineAndCharacterOfPosition(edge.node.getEnd());
            context.report({
              loc: { start: { line: start.line + 1, column: start.character }, end: { line: end.line + 1, column: end.character } },
              messageId: 'found',
              data,
            });
          }
        },
      };
    },
  };
}

module.exports = {
  rules: {
    'no-type-cycle': graphRule(
      'Forbids a circle of imports that a type import closes',
      "'{{specifier}}' closes a circle of imports through a type import: {{way}}. " +
        'Move the shared type into a module both import, or down to the lower one.',
      (graph, edge, name) =>
        graph.closesTypeCircle(edge) && {
          specifier: edge.specifier,
          way: [edge.from, ...graph.wayBack(edge.to, edge.from)].map(name).join(' → '),
        },
    ),
    'no-two-way-folders': graphRule(
      'Forbids two folders that import each other',
      "'{{specifier}}' makes {{from}} and {{to}} import each other ({{back}} imports {{backTo}}). " +
        'Keep one direction: move what the lower folder needs into it, or into a folder below both.',
      (graph, edge, name) => {
        const found = graph.twoWay(edge);
        return (
          found && {
            specifier: edge.specifier,
            from: found.folders[0],
            to: found.folders[1],
            back: name(found.back.from),
            backTo: name(found.back.to),
          }
        );
      },
    ),
  },
};
