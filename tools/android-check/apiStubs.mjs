// Turns an Android API signature file (the "api/current.txt" that the
// platform's build checks its public API against, format 2.0) into Java stub
// sources: every public class, constructor, method and field with its exact
// signature and a body that throws. Compiled, they give an android.jar that the
// Kotlin compiler checks our Android code against: a misspelt method, a wrong
// override or a call newer than the file's API level fails to compile.
//
// The stubs are self-contained, java.* included, so the compiler can run with
// no JDK on its class path and sees exactly the platform's Java API.

/** Synthetic class whose only use is the hidden constructor every stub class gets. */
export const STUB_MARKER = 'stubs.StubMarker';

/**
 * Tells modifiers apart from types and type parameters in member lines. A keyword missing from
 * this set would silently vanish from the stub's modifiers. Class lines don't need it, since there
 * everything before the kind is a modifier.
 */
const MODIFIERS = new Set([
  'public',
  'protected',
  'private',
  'static',
  'final',
  'abstract',
  'default',
  'synchronized',
  'native',
  'transient',
  'volatile',
  'strictfp',
  'sealed',
]);

/**
 * Joins the parts of a declaration and drops empty or null ones, so absent modifiers or type
 * parameters leave no stray blanks.
 */
const words = (...parts) => parts.filter((p) => p !== '' && p !== null).join(' ');

/**
 * Initial values for final fields whose value the signature file doesn't give, since Java rejects
 * a final field that is never assigned. Types not listed here are references and get `null`.
 */
const PRIMITIVE_DEFAULTS = {
  boolean: 'false',
  byte: '(byte) 0',
  short: '(short) 0',
  char: "'\\0'",
  int: '0',
  long: '0L',
  float: '0f',
  double: '0d',
};

/**
 * Removes annotations (with their arguments) and trailing comments, keeping
 * string and character literals intact. "@interface" stays: it is a keyword.
 */
export function stripAnnotations(line) {
  let out = '';
  let i = 0;
  while (i < line.length) {
    const c = line[i];
    // Literals are copied whole, so an `@` or `//` inside a string is not taken for an annotation
    // or a comment.
    if (c === '"' || c === "'") {
      const end = literalEnd(line, i);
      out += line.slice(i, end);
      i = end;
    } else if (c === '/' && line[i + 1] === '/') {
      break;
    } else if (c === '@' && !line.startsWith('@interface', i)) {
      // Skips the dotted name, then the argument list if one follows directly, then the blanks
      // after it, so that the next token joins on without a double space.
      i += 1;
      while (i < line.length && /[\w.$]/.test(line[i])) i += 1;
      if (line[i] === '(') i = balancedEnd(line, i, '(', ')');
      while (line[i] === ' ') i += 1;
    } else {
      out += c;
      i += 1;
    }
  }
  return out.trimEnd();
}

/**
 * Returns the index just after the closing quote. A backslash skips two characters, so an escaped
 * quote doesn't end the literal. For an unterminated literal the result lies past the end of the
 * text, which ends the callers' loops and is harmless to `slice`.
 */
function literalEnd(text, start) {
  const quote = text[start];
  let i = start + 1;
  while (i < text.length && text[i] !== quote) i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/**
 * Expects `start` at the opening bracket and returns the index after its partner: for `(a(b)) c`
 * from 0 that is 6. Brackets inside literals don't count. Without a partner the scan runs to the
 * end of the text.
 */
function balancedEnd(text, start, open, close) {
  let depth = 0;
  let i = start;
  while (i < text.length) {
    const c = text[i];
    if (c === '"' || c === "'") {
      i = literalEnd(text, i);
      continue;
    }
    if (c === open) depth += 1;
    if (c === close) {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
    i += 1;
  }
  return i;
}

/** Splits at `separator` where no angle bracket is open. */
export function splitTopLevel(text, separator) {
  // Pieces are trimmed and empty ones dropped, so repeated blanks yield no empty tokens.
  // `separator` must be a single character, because it is compared with one character at a time.
  // Splitting `Map<K, V> get` at blanks gives `Map<K, V>` and `get`.
  const parts = [];
  let depth = 0;
  let current = '';
  for (const c of text) {
    if (c === '<') depth += 1;
    if (c === '>') depth -= 1;
    if (c === separator && depth === 0) {
      if (current.trim() !== '') parts.push(current.trim());
      current = '';
    } else {
      current += c;
    }
  }
  if (current.trim() !== '') parts.push(current.trim());
  return parts;
}

/** Parses the signature file into packages of class records. */
export function parseSignatureFile(text) {
  // The current package and class are all the state needed: the file lists nested classes side by
  // side under dotted names such as `Linear.Params`, so class blocks never nest.
  const packages = new Map();
  let pkg = null;
  let cls = null;
  for (const rawLine of text.split('\n')) {
    if (rawLine.trim() === '' || rawLine.startsWith('//')) continue;
    const line = stripAnnotations(rawLine).trim();
    if (line === '') continue;
    if (line.startsWith('package ') && line.endsWith('{')) {
      pkg = line.slice('package '.length, -1).trim();
      // A package that appears again keeps its earlier classes, and the new ones are appended.
      if (!packages.has(pkg)) packages.set(pkg, []);
    } else if (line === '}') {
      // The first closing brace ends the class and the next one ends the package.
      if (cls !== null) cls = null;
      else pkg = null;
    } else if (cls === null && line.endsWith('{')) {
      cls = parseClassLine(line.slice(0, -1).trim());
      cls.pkg = pkg;
      packages.get(pkg).push(cls);
    } else if (cls !== null) {
      const member = parseMember(line);
      if (member !== null) cls.members.push(member);
    } else {
      // Reached only outside a class. Inside one, a line of an unknown kind is dropped by
      // `parseMember` instead of raising an error.
      throw new Error(`Unexpected line in signature file: ${rawLine}`);
    }
  }
  return packages;
}

/**
 * Reads modifiers, kind, name and supertypes by position. Because the split respects angle
 * brackets, a generic type with blanks between its arguments stays one token.
 */
function parseClassLine(line) {
  const tokens = splitTopLevel(line, ' ');
  const kindIndex = tokens.findIndex((t) =>
    ['class', 'interface', 'enum', '@interface'].includes(t),
  );
  if (kindIndex < 0) throw new Error(`Not a class line: ${line}`);
  const modifiers = tokens.slice(0, kindIndex);
  const kind = tokens[kindIndex];
  const nameToken = tokens[kindIndex + 1];
  const rest = tokens.slice(kindIndex + 2);
  const generic = nameToken.indexOf('<');
  // `Source<E>` splits into the name `Source` and the type parameters `<E>`. The bare name serves
  // as the lookup key later on.
  const qualifiedName = generic < 0 ? nameToken : nameToken.slice(0, generic);
  const typeParams = generic < 0 ? '' : nameToken.slice(generic);
  let superclass = null;
  const interfaces = [];
  let mode = null;
  // Supertypes are separated by blanks, not commas. What an interface extends goes into
  // `interfaces`, so `Both<E> extends demo.view.Source<E> demo.view.Checked` yields two interfaces
  // and no superclass.
  for (const token of rest) {
    if (token === 'extends' || token === 'implements') mode = token;
    else if (mode === 'extends' && kind === 'interface') interfaces.push(token);
    else if (mode === 'extends') superclass = token;
    else if (mode === 'implements') interfaces.push(token);
  }
  return { modifiers, kind, name: qualifiedName, typeParams, superclass, interfaces, members: [] };
}

/**
 * The first word decides the shape of the record: constructors and methods carry parameters,
 * fields and enum constants carry a type and a value. Other kinds give null, which the caller
 * skips.
 */
function parseMember(line) {
  const space = line.indexOf(' ');
  const what = line.slice(0, space);
  let body = line.slice(space + 1).trim();
  if (body.endsWith(';')) body = body.slice(0, -1).trim();
  if (what === 'ctor' || what === 'method') {
    const open = body.indexOf('(');
    // The index lies after the closing parenthesis, hence the `close - 1` when the parameters are
    // cut out.
    const close = balancedEnd(body, open, '(', ')');
    const head = splitTopLevel(body.slice(0, open), ' ');
    const params = splitTopLevel(body.slice(open + 1, close - 1), ',');
    let tail = body.slice(close).trim();
    let annotationDefault = null;
    const throwsAt = tail.indexOf('throws ');
    // A `default` after the parameter list is the value of an annotation element, as in
    // `category() default ""`. The modifier of the same spelling stands before the name and ends
    // up in `modifiers`.
    if (tail.startsWith('default ')) annotationDefault = tail.slice('default '.length);
    else if (throwsAt >= 0) tail = tail.slice(0, throwsAt);
    // The name has to come off first, so that the last remaining token that is neither a modifier
    // nor a type parameter list is the return type. From `public final <T extends demo.view.View>
    // T find` this leaves `find`, then `T`.
    const name = head.pop();
    const modifiers = head.filter((t) => MODIFIERS.has(t));
    const others = head.filter((t) => !MODIFIERS.has(t));
    const typeParams = others.find((t) => t.startsWith('<')) ?? '';
    const returnType = what === 'method' ? others.filter((t) => !t.startsWith('<')).pop() : null;
    return { what, name, modifiers, typeParams, returnType, params, annotationDefault };
  }
  if (what === 'field' || what === 'enum_constant') {
    // Cuts at the first ` = `, so a string value that contains the same characters stays whole.
    // The value is kept as source text and written back unchanged.
    const equals = body.indexOf(' = ');
    const declaration = equals < 0 ? body : body.slice(0, equals);
    const value = equals < 0 ? null : body.slice(equals + 3).trim();
    const tokens = splitTopLevel(declaration, ' ');
    // Taken from the end: the name is last and the type stands before it. Swapping these two lines
    // would swap their meaning.
    const name = tokens.pop();
    const type = tokens.pop();
    const modifiers = tokens.filter((t) => MODIFIERS.has(t));
    return { what, name, modifiers, type, value };
  }
  // "property" and other member kinds are not part of the Java surface.
  return null;
}

/**
 * Qualifies bare java.lang names ("String", "Class<?>"): the signature file
 * writes them unqualified, but inside a stub a nested class of the same simple
 * name would shadow them.
 */
function qualifier(javaLangNames) {
  // A name counts as bare only when no word character, dot or `$` precedes it, so
  // `java.lang.String` is left alone. `Class<? extends String>` becomes `java.lang.Class<? extends
  // java.lang.String>`. Names outside the set, type variables among them, pass through unchanged.
  return (type) =>
    type.replace(/(^|[^\w.$])([A-Z][\w$]*)/g, (whole, before, name) =>
      javaLangNames.has(name) ? `${before}java.lang.${name}` : whole,
    );
}

/**
 * Keeps the variable names and drops their bounds: `<K, V extends Foo<K>>` gives `K` and `V`.
 */
const typeParamNames = (typeParams) =>
  typeParams === '' ? [] : splitTopLevel(typeParams.slice(1, -1), ',').map((p) => p.split(' ')[0]);

/**
 * Expects the type to end with its closing angle bracket. `Map<K, List<V>>` gives `K` and
 * `List<V>`, and a raw type gives an empty list.
 */
const typeArguments = (type) => {
  const open = type.indexOf('<');
  return open < 0 ? [] : splitTopLevel(type.slice(open + 1, -1), ',');
};

/**
 * Replaces whole identifiers in one pass, so a replacement is never replaced again, even when two
 * variables swap names. The null check is for constructors, which have no return type.
 */
function substitute(text, mapping) {
  if (mapping.size === 0 || text === null) return text;
  return text.replace(/[A-Za-z_$][\w$]*/g, (name) => mapping.get(name) ?? name);
}

/**
 * `Map<K, V>[]` becomes `Map[]`. A type variable keeps its name, so signatures from different
 * classes match only after their variables have been substituted.
 */
const eraseGenerics = (type) => {
  let out = '';
  let depth = 0;
  for (const c of type) {
    if (c === '<') depth += 1;
    else if (c === '>') depth -= 1;
    else if (depth === 0 && c !== ' ') out += c;
  }
  return out;
};

/**
 * The signature file leaves out a method that a class inherits unchanged, even
 * where the class implements an abstract one (ViewGroup.onLayout in every
 * layout), and a constructor's own type variable now and then. Java needs them,
 * so they are put back: the inherited abstract methods that a concrete class
 * must have, an abstract redeclaration where an interface inherits the same
 * method as abstract and as default, and undeclared type variables.
 */
export function completeInheritedMembers(packages) {
  // Indexes the very records that `packages` holds, so the members added below show up in the
  // caller's data.
  const classes = new Map();
  for (const [pkg, list] of packages)
    for (const cls of list) classes.set(`${pkg}.${cls.name}`, cls);
  const q = qualifier(javaLangNames(packages));
  // Erased and qualified, so that "compareTo(Integer)" and "compareTo(java.lang.Integer)" meet.
  const signatureKey = (member) =>
    `${member.name}(${member.params.map((p) => eraseGenerics(q(p))).join(',')})`;
  const lookup = (type) => classes.get(type.replace(/<.*$/, ''));
  // Pairs the type variables of `target` with the arguments written in `type`, after resolving
  // those arguments through `outer`. `Numbers` implements `Source<java.lang.Integer>`, so `E` maps
  // to `java.lang.Integer` and `next()` returns that. A raw supertype falls back to
  // `java.lang.Object`.
  const mappingFor = (type, target, outer) => {
    const names = typeParamNames(target.typeParams);
    const args = typeArguments(type).map((a) => substitute(a, outer));
    return new Map(names.map((n, i) => [n, args[i] ?? 'java.lang.Object']));
  };
  // Interface methods count as abstract unless marked `default` or `static`, whether or not the
  // file spells out `abstract`.
  const isAbstractMember = (cls, m) =>
    m.what === 'method' &&
    !m.modifiers.includes('static') &&
    (m.modifiers.includes('abstract') ||
      (cls.kind === 'interface' && !m.modifiers.includes('default')));

  // Type variables are declared first because the second pass copies members together with their
  // type parameters.
  for (const cls of classes.values()) {
    const declared = new Set(typeParamNames(cls.typeParams));
    for (const m of cls.members) {
      if (m.what !== 'ctor' && m.what !== 'method') continue;
      const own = new Set(typeParamNames(m.typeParams));
      const free = new Set();
      for (const p of m.params) {
        // Recognises a type variable as a single capital letter standing alone.
        // `Numbers(Class<T>)` in a class without type parameters gains `<T>`.
        for (const [name] of p.matchAll(/\b[A-Z]\b/g)) {
          if (!declared.has(name) && !own.has(name)) free.add(name);
        }
      }
      if (free.size > 0) m.typeParams = `<${[...own, ...free].join(', ')}>`;
    }
  }

  for (const cls of classes.values()) {
    if (cls.kind === 'interface') {
      // Remembers for each signature whether the first parent that has it declares it abstract or
      // default. Java rejects an interface that inherits both forms from unrelated parents unless
      // it declares the method itself.
      const seen = new Map();
      const ownKeys = new Set(cls.members.filter((m) => m.what === 'method').map(signatureKey));
      for (const superType of cls.interfaces) {
        const parent = lookup(superType);
        if (parent === undefined) continue;
        const mapping = mappingFor(superType, parent, new Map());
        for (const m of parent.members) {
          if (m.what !== 'method' || m.modifiers.includes('static')) continue;
          const copy = {
            ...m,
            params: m.params.map((p) => substitute(p, mapping)),
            returnType: substitute(m.returnType, mapping),
          };
          const key = signatureKey(copy);
          if (ownKeys.has(key)) continue;
          const abstract = !m.modifiers.includes('default');
          const before = seen.get(key);
          if (before !== undefined && before.abstract !== abstract) {
            // Replacing the modifiers drops `default` from the copy. Recording the key keeps a
            // further parent with the same method from adding it twice.
            cls.members.push({ ...copy, modifiers: ['public', 'abstract'] });
            ownKeys.add(key);
          } else if (before === undefined) {
            seen.set(key, { abstract });
          }
        }
      }
      continue;
    }
    // An abstract class may leave inherited methods open, so only concrete classes are completed.
    if (cls.kind !== 'class' || cls.modifiers.includes('abstract')) continue;

    // The class chain from cls upwards, each with its type variables resolved as seen from cls.
    const chain = [{ cls, mapping: new Map() }];
    // The loop advances in its body and stops at a class without a superclass or with one that the
    // file doesn't contain. Each step resolves type arguments through the previous mapping, which
    // carries them over several generations.
    for (let current = chain[0]; current.cls.superclass !== null;) {
      const parent = lookup(current.cls.superclass);
      if (parent === undefined) break;
      current = {
        cls: parent,
        mapping: mappingFor(current.cls.superclass, parent, current.mapping),
      };
      chain.push(current);
    }
    // The walk goes from the class upwards, so the nearest declaration decides. A concrete method
    // further down satisfies an abstract one above it, while an abstract redeclaration below a
    // concrete method makes it required again. For `Linear`, `onLayout` is found abstract in
    // `Group` and becomes required.
    const implemented = new Set();
    const required = new Map();
    const resolve = (owner, m, mapping) => ({
      ...m,
      params: m.params.map((p) => substitute(p, mapping)),
      returnType: substitute(m.returnType, mapping),
    });
    for (const { cls: owner, mapping } of chain) {
      for (const m of owner.members) {
        if (m.what !== 'method' || m.modifiers.includes('static')) continue;
        const resolved = resolve(owner, m, mapping);
        const key = signatureKey(resolved);
        if (isAbstractMember(owner, m)) {
          if (!implemented.has(key) && !required.has(key)) required.set(key, resolved);
        } else {
          implemented.add(key);
        }
      }
    }
    // Collects the abstract methods of an interface and its parents. `done` is shared over the
    // whole walk, so an interface reached by several paths is read once, with the mapping of the
    // first path.
    const visitInterface = (type, outer, done) => {
      const iface = lookup(type);
      if (iface === undefined || done.has(iface)) return;
      done.add(iface);
      const mapping = mappingFor(type, iface, outer);
      for (const m of iface.members) {
        if (!isAbstractMember(iface, m)) continue;
        const resolved = resolve(iface, m, mapping);
        const key = signatureKey(resolved);
        if (!implemented.has(key) && !required.has(key)) required.set(key, resolved);
      }
      for (const superType of iface.interfaces) visitInterface(superType, mapping, done);
    };
    const done = new Set();
    // Must follow the loop over the class chain: a method inherited from a superclass can fulfil
    // an interface, so `implemented` has to be complete by now.
    for (const { cls: owner, mapping } of chain) {
      for (const type of owner.interfaces) visitInterface(type, mapping, done);
    }
    // The added copy gets a body later, so `abstract` and `default` go. `protected` is kept as
    // declared, and a method without visibility becomes public, since a class may not narrow what
    // an interface exposes.
    for (const m of required.values()) {
      const modifiers = m.modifiers.filter((x) => x !== 'abstract' && x !== 'default');
      if (!modifiers.includes('public') && !modifiers.includes('protected'))
        modifiers.unshift('public');
      cls.members.push({ ...m, modifiers });
    }
  }
}

function javaLangNames(packages) {
  // Nested classes are left out because their dotted names can't appear as one bare name. Without
  // a `java.lang` package the set is empty and types stay as written.
  const topLevel = (packages.get('java.lang') ?? []).filter((c) => !c.name.includes('.'));
  return new Set(topLevel.map((c) => c.name));
}

/** Java stub sources, one file per top-level class: Map of relative path → text. */
export function generateStubSources(packages) {
  // Has to run before anything is emitted, since it adds members to the records read below.
  completeInheritedMembers(packages);
  const q = qualifier(javaLangNames(packages));
  const byQualifiedName = new Map();
  for (const [pkg, classes] of packages) {
    for (const cls of classes) byQualifiedName.set(`${pkg}.${cls.name}`, cls);
  }

  const files = new Map();
  const markerPackage = STUB_MARKER.slice(0, STUB_MARKER.lastIndexOf('.'));
  const markerName = STUB_MARKER.slice(STUB_MARKER.lastIndexOf('.') + 1);
  // The marker must be public because stubs in other packages name it in their constructors. Its
  // own constructor is private, and the stubs pass null for it.
  files.set(
    `${markerPackage.replaceAll('.', '/')}/${markerName}.java`,
    `package ${markerPackage};\n\npublic final class ${markerName} {\n  private ${markerName}() {}\n}\n`,
  );

  // Tells whether Java's implicit `super()` would compile. A superclass that the file doesn't
  // contain is assumed to allow it. `View` lists `View()`, but `Group` lists just `Group(String)`,
  // so `Linear` needs an explicit call.
  const superHasNoArgConstructor = (cls) => {
    if (cls.superclass === null) return true;
    const superName = cls.superclass.replace(/<.*$/, '');
    const superClass = byQualifiedName.get(superName);
    if (superClass === undefined) return true;
    return superClass.members.some(
      (m) =>
        m.what === 'ctor' &&
        m.params.length === 0 &&
        (m.modifiers.includes('public') || m.modifiers.includes('protected')),
    );
  };

  for (const [pkg, classes] of packages) {
    // Groups the classes of a package by the name of their enclosing class, with an empty key for
    // top-level ones: `Linear.Params` is filed under `Linear`.
    const children = new Map();
    for (const cls of classes) {
      const dot = cls.name.lastIndexOf('.');
      const parent = dot < 0 ? '' : cls.name.slice(0, dot);
      if (!children.has(parent)) children.set(parent, []);
      children.get(parent).push(cls);
    }

    const emitClass = (cls, indent, inInterface) => {
      const simpleName = cls.name.slice(cls.name.lastIndexOf('.') + 1);
      const isObject = pkg === 'java.lang' && cls.name === 'Object';
      const isInterface = cls.kind === 'interface' || cls.kind === '@interface';
      const lines = [];
      // `sealed` is dropped because Java would then want the permitted subclasses named or placed
      // in the same file, and the records hold no such list.
      let header = `${indent}${words(...cls.modifiers.filter((m) => m !== 'sealed'), cls.kind, simpleName)}${q(cls.typeParams)}`;
      if (cls.superclass !== null && cls.kind === 'class')
        header += ` extends ${q(cls.superclass)}`;
      if (cls.interfaces.length > 0) {
        header += `${isInterface ? ' extends ' : ' implements '}${cls.interfaces.map(q).join(', ')}`;
      }
      lines.push(`${header} {`);
      const inner = `${indent}  `;

      if (cls.kind === 'enum') {
        // Java requires the constants at the start of an enum body, closed by a semicolon before
        // other members.
        const constants = cls.members.filter((m) => m.what === 'enum_constant').map((m) => m.name);
        lines.push(`${inner}${constants.join(', ')};`);
      }

      const needsMarkerCall = !superHasNoArgConstructor(cls);
      // The cast selects the hidden constructor. A bare null could just as well match a
      // constructor that takes a `String`.
      const superCall = needsMarkerCall ? ` super((${STUB_MARKER}) null);` : '';
      if (cls.kind === 'class' && !isObject) {
        // Protected, so that subclasses in other packages can reach it. Declaring it also stops
        // Java from adding a public default constructor to a class whose signature lists none.
        lines.push(`${inner}protected ${simpleName}(${STUB_MARKER} stub) {${superCall} }`);
      }

      for (const member of cls.members) {
        if (member.what === 'enum_constant') continue;
        if (member.what === 'field') {
          const mods = member.modifiers.join(' ');
          // Interface fields are final even when not marked so, and need an initializer too.
          // `public final int width` is written with ` = 0`, while a value given in the file takes
          // precedence.
          const isFinal = member.modifiers.includes('final') || isInterface;
          let init = '';
          if (member.value !== null) init = ` = ${member.value}`;
          else if (isFinal) init = ` = ${PRIMITIVE_DEFAULTS[member.type] ?? 'null'}`;
          lines.push(`${inner}${words(mods, q(member.type), member.name)}${init};`);
          continue;
        }
        // The records hold types without names, so parameters are numbered: `boolean p0, int p1`.
        const params = member.params.map((p, i) => `${q(p)} p${i}`).join(', ');
        if (member.what === 'ctor') {
          // The constants are written without arguments, so the constructor Java supplies by
          // itself is enough.
          if (cls.kind === 'enum') continue;
          const mods = member.modifiers.filter((m) => m !== 'native').join(' ');
          lines.push(
            `${inner}${words(mods, q(member.typeParams), simpleName)}(${params}) {${superCall} }`,
          );
          continue;
        }
        // Java generates `values()` and `valueOf(String)` for every enum, and declaring them again
        // would be an error.
        if (cls.kind === 'enum' && member.modifiers.includes('static')) {
          if (member.name === 'values' && member.params.length === 0) continue;
          if (member.name === 'valueOf' && member.params.length === 1) continue;
        }
        const abstract =
          member.modifiers.includes('abstract') ||
          (isInterface &&
            !member.modifiers.includes('default') &&
            !member.modifiers.includes('static'));
        // Java allows neither a body on a `native` method nor `final` together with `abstract`.
        const mods = member.modifiers
          .filter((m) => m !== 'native' && m !== 'synchronized' && !(abstract && m === 'final'))
          .join(' ');
        const signature = `${words(mods, q(member.typeParams), q(member.returnType), member.name)}(${params})`;
        if (member.annotationDefault !== null) {
          lines.push(`${inner}${signature} default ${member.annotationDefault};`);
        } else {
          // `throw null` compiles for any return type, because the body never completes and so
          // needs no return statement.
          lines.push(`${inner}${signature}${abstract ? ';' : ' { throw null; }'}`);
        }
      }

      // Nested classes are written inside the body of their parent, one level deeper, and may hold
      // further ones.
      for (const child of children.get(cls.name) ?? []) {
        const childIsStatic = isInterface || child.modifiers.includes('static');
        lines.push(...emitClass(child, inner, isInterface || inInterface || !childIsStatic));
      }
      lines.push(`${indent}}`);
      return lines;
    };

    // Starts from top-level classes alone, since the recursion has already placed nested ones in
    // their parent's text. The path follows the package, as in `demo/view/Linear.java`.
    for (const cls of children.get('') ?? []) {
      const text = [`package ${pkg};`, '', ...emitClass(cls, '', false), ''].join('\n');
      files.set(`${pkg.replaceAll('.', '/')}/${cls.name}.java`, text);
    }
  }
  return files;
}
