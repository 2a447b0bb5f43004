// The repository's own ESLint rules, loaded by eslint.config.js as the plugin "local".

/** Calls that write a log line: console.*, any `.log(...)` (the developer log port) and diagnosticLog. */
function isLogCall(callee) {
  // A plain function counts only under this one name. A call such as `sign(...)` is not a log call
  // in itself; its arguments are looked at only when it stands inside one.
  if (callee.type === 'Identifier') return callee.name === 'diagnosticLog';
  // After this check `callee.property` is a plain name, which the comparisons below rely on.
  if (callee.type !== 'MemberExpression' || callee.computed) return false;
  if (callee.object.type === 'Identifier' && callee.object.name === 'console') return true;
  // `Math.log(x)` would otherwise match the `.log` test below and be taken for a log line.
  if (callee.object.type === 'Identifier' && callee.object.name === 'Math') return false;
  return callee.property.name === 'log' || callee.property.name === 'diagnosticLog';
}

/**
 * Gives the property name when the source spells it out: `a.dsn` and `a['dsn']` both give "dsn".
 * `a[key]` gives null because the name is known only at run time, so callers must test for null.
 */
function propertyName(member) {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  if (member.property.type === 'Literal' && typeof member.property.value === 'string') {
    return member.property.value;
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const noSecretInLog = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Keeps secret fields of the build configuration out of log calls',
    },
    schema: [
      {
        type: 'object',
        properties: { fields: { type: 'array', items: { type: 'string' } } },
        required: ['fields'],
        additionalProperties: false,
      },
    ],
    messages: {
      secretField: '"{{field}}" is a secret: it must not reach a log line.',
      secretHolder:
        'This value carries the secret field "{{field}}": log the fields you need, not the whole object.',
    },
  },
  create(context) {
    const fields = new Set(context.options[0]?.fields ?? []);
    // Type information is there only when the parser built a TypeScript program. Without it
    // `checker` is null and the rule works by names alone, so `secretFieldOfType` may be called
    // only when `typed` is true.
    const services = context.sourceCode.parserServices;
    const typed = Boolean(services?.program && services.esTreeNodeToTSNodeMap);
    const checker = typed ? services.program.getTypeChecker() : null;

    /** The first secret field an expression's type carries, looking through unions. */
    function secretFieldOfType(node) {
      // The checker knows TypeScript's own nodes, so the ESTree node is first mapped to its
      // counterpart.
      const type = checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node));
      // A union offers only the properties that all its members share, so `Settings | undefined`
      // would hide a secret of `Settings`. Testing each member by itself finds it.
      const parts = type.isUnionOrIntersection() ? type.types : [type];
      for (const part of parts) {
        for (const field of fields) {
          // The apparent type of a type parameter is its constraint, so a generic value is judged
          // by the fields its constraint promises.
          if (checker.getPropertyOfType(checker.getApparentType(part), field)) return field;
        }
      }
      return null;
    }

    /**
     * Reports the first secret in `node`: a secret field read by name, an identifier so
     * named, or (with types) a whole value whose type has a secret field. `wholeValue` is
     * false for the object of a member access, which is only a step to one of its fields.
     */
    function inspect(node, wholeValue) {
      // The generic walk below passes array items on unchecked, and these can be null, as for the
      // hole in `[a, , b]`.
      if (!node || typeof node.type !== 'string') return;
      switch (node.type) {
        case 'MemberExpression': {
          const name = propertyName(node);
          // The name is tested before the type, and the return stops the descent, so
          // `config.eventServer.signingKey` gives one finding for the field and none for the
          // objects on the way to it.
          if (name !== null && fields.has(name)) {
            context.report({ node, messageId: 'secretField', data: { field: name } });
            return;
          }
          // `config.eventServer` logged whole is reported here. For `config.eventServer.baseUrl`
          // the type is a string without secret fields, so the walk goes on to the object.
          if (wholeValue && typed && reportHolder(node)) return;
          // Passing true here would report `config.eventServer.baseUrl`, because the type of
          // `config.eventServer` has `signingKey`. A computed key, in contrast, is a value of its
          // own and is inspected as one.
          inspect(node.object, false);
          if (node.computed) inspect(node.property, true);
          return;
        }
        case 'Identifier':
          // Matching the bare name catches a destructured `signingKey` even without types, when
          // its origin can't be traced.
          if (fields.has(node.name)) {
            context.report({ node, messageId: 'secretField', data: { field: node.name } });
          } else if (wholeValue && typed) {
            reportHolder(node);
          }
          return;
        case 'Property':
          // A plain key is only a label, so `{ dsn: 'none' }` passes. The shorthand `{ dsn }` is
          // still reported, once, through its value.
          if (node.computed) inspect(node.key, true);
          inspect(node.value, true);
          return;
        case 'FunctionExpression':
        case 'ArrowFunctionExpression':
          // A callback's body is not the logged text.
          return;
        default:
          // Any other node (a template, a sum, a call with its arguments) is searched child by
          // child. `parent` must be skipped: following it would lead back up the tree and never
          // end.
          for (const key of Object.keys(node)) {
            if (key === 'parent' || key === 'loc' || key === 'range') continue;
            const child = node[key];
            if (Array.isArray(child)) for (const item of child) inspect(item, true);
            else if (child && typeof child.type === 'string') inspect(child, true);
          }
      }
    }

    // Call only when `typed` is true. The result tells the member case whether a finding was made,
    // so that it stops there and does not report the same expression again.
    function reportHolder(node) {
      const field = secretFieldOfType(node);
      if (field === null) return false;
      context.report({ node, messageId: 'secretHolder', data: { field } });
      return true;
    }

    return {
      CallExpression(node) {
        if (!isLogCall(node.callee)) return;
        for (const argument of node.arguments) inspect(argument, true);
      },
    };
  },
};

/** The repository path (forward slashes) that a relative import of `filename` names. */
function importedPath(cwd, filename, source) {
  // `path.resolve` ignores the folder when `source` is absolute, which lets `create` pass the
  // linted file itself to get its own repository path. From `src/app/frame/X.js`, `../../ads`
  // gives `src/ads`; no extension or index file is looked up.
  const path = require('node:path');
  return path
    .relative(cwd, path.resolve(path.dirname(filename), source))
    .split(path.sep)
    .join('/');
}

/**
 * The added slash keeps `src/app` from matching `src/apples`; the equality covers an import of the
 * folder itself.
 */
const inFolder = (file, folder) => file === folder || file.startsWith(`${folder}/`);

/** @type {import('eslint').Rule.RuleModule} */
const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports pointing one way between the layers of the app' },
    schema: [
      {
        type: 'object',
        properties: {
          layers: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                folder: { type: 'string' },
                mayNotImport: { type: 'array', items: { type: 'string' } },
                because: { type: 'string' },
              },
              required: ['folder', 'mayNotImport', 'because'],
              additionalProperties: false,
            },
          },
        },
        required: ['layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      wrongWay: '{{folder}} may not import {{target}} ({{imported}}): {{because}}',
    },
  },
  create(context) {
    const cwd = context.cwd;
    const self = importedPath(cwd, context.filename, context.filename);
    // Every layer that contains the file is kept, so a file inside two nested layers must obey
    // both.
    const layers = (context.options[0]?.layers ?? []).filter((layer) =>
      inFolder(self, layer.folder),
    );
    // A file outside the layers gets no visitors at all.
    if (layers.length === 0) return {};

    function check(node, source) {
      // Package names and specifiers that are not literal strings end here; only relative paths
      // are compared with the layers.
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const imported = importedPath(cwd, context.filename, source);
      for (const layer of layers) {
        // The first matching folder in the layer's list is enough, so one import gives at most one
        // finding per layer.
        const target = layer.mayNotImport.find((folder) => inFolder(imported, folder));
        if (target === undefined) continue;
        context.report({
          node,
          messageId: 'wrongWay',
          data: { folder: layer.folder, target, imported, because: layer.because },
        });
      }
    }
    const literal = (node) => (node?.type === 'Literal' ? node.value : undefined);
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      // `export { a }` without a `from` has a null source and is passed over.
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => check(node.source, literal(node.source)),
      CallExpression(node) {
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        // Covers calls such as `jest.mock('../x')`, which name a module in their first argument.
        // Other `jest` calls may pass through too, since `check` drops anything that is not a
        // relative path.
        const isJestModule =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest';
        if ((isRequire || isJestModule) && node.arguments.length > 0) {
          check(node.arguments[0], literal(node.arguments[0]));
        }
      },
      // The path of `import('../x').T` is either the argument itself or wrapped in a literal type
      // node, so both shapes are read.
      TSImportType: (node) => check(node, literal(node.argument?.literal ?? node.argument)),
    };
  },
};

// With the plugin registered as "local", these keys form the ids `local/no-secret-in-log` and
// `local/layer-imports`, which the configuration and the tests use; rename them together.
module.exports = {
  meta: { name: 'local' },
  rules: { 'no-secret-in-log': noSecretInLog, 'layer-imports': layerImports },
};
