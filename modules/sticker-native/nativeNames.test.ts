// The names on both sides of the bridge: what each Kotlin module definition declares must
// be exactly what the JavaScript face calls. A name differing on one side passes every
// other check (the Jest adapters install their own stand-in under the JavaScript name) and
// fails only on a phone, as a missing module.
import { readFileSync } from 'fs';
import { join } from 'path';

import { NATIVE_NAMES } from './src/nativeNames';

type Declared = { functions: string[]; events: string[] };

const sourceRoot = join(__dirname, 'android/src/main/java');
const moduleClasses = (
  JSON.parse(readFileSync(join(__dirname, 'expo-module.config.json'), 'utf8')) as {
    android: { modules: string[] };
  }
).android.modules;

/** The string arguments of every `Call("…", "…")` in `source`. */
function stringArguments(source: string, call: string): string[] {
  const calls = source.matchAll(new RegExp(`\\b${call}\\(([^)]*)\\)`, 'g'));
  return [...calls].flatMap(([, args]) => [...args!.matchAll(/"([^"]*)"/g)].map(([, s]) => s!));
}

/** Module name → the functions and events its Kotlin definition declares. */
export function kotlinDeclarations(source: string): [string, Declared] {
  const names = stringArguments(source, 'Name');
  if (names.length !== 1) throw new Error(`expected one Name(…), found ${names.length}`);
  return [
    names[0]!,
    {
      functions: [
        ...stringArguments(source, 'Function'),
        ...stringArguments(source, 'AsyncFunction'),
      ].sort(),
      events: stringArguments(source, 'Events').sort(),
    },
  ];
}

/**
 * The async functions whose definition gives them a queue of their own (`.runOnQueue(…)`
 * after the body) rather than Expo's one shared queue, which every module's calls wait on.
 */
function ownQueueFunctions(source: string): string[] {
  const names: string[] = [];
  for (const match of source.matchAll(/\bAsyncFunction\("([^"]*)"\)\s*\{/g)) {
    let depth = 1;
    let end = match.index + match[0].length;
    for (; end < source.length && depth > 0; end += 1) {
      if (source[end] === '{') depth += 1;
      else if (source[end] === '}') depth -= 1;
    }
    if (/^\s*\.runOnQueue\(/.test(source.slice(end))) names.push(match[1]!);
  }
  return names;
}

const kotlinSources = moduleClasses.map((className) => ({
  className,
  source: readFileSync(join(sourceRoot, `${className.replaceAll('.', '/')}.kt`), 'utf8'),
}));

describe('native module names', () => {
  it('the JavaScript face declares exactly the modules, functions and events of the Kotlin', () => {
    const kotlin = Object.fromEntries(
      kotlinSources.map(({ source }) => kotlinDeclarations(source)),
    );
    const javaScript = Object.fromEntries(
      Object.entries(NATIVE_NAMES).map(([name, { functions, events }]) => [
        name,
        { functions: [...functions].sort(), events: [...events].sort() },
      ]),
    );
    expect(javaScript).toEqual(kotlin);
  });

  it.each(kotlinSources)('$className sends only the events it declares', ({ source }) => {
    const [, { events }] = kotlinDeclarations(source);
    const sent = [...source.matchAll(/\bsendEvent\(\s*"([^"]*)"/g)].map(([, name]) => name);
    for (const name of sent) expect(events).toContain(name);
  });

  it("keeps WhatsappStickers' calls off Expo's shared queue: a whitelist check may cold-start WhatsApp", () => {
    const { source } = kotlinSources.find(({ className }) =>
      className.endsWith('.WhatsappStickersModule'),
    )!;
    expect(ownQueueFunctions(source).sort()).toEqual(
      [...NATIVE_NAMES.WhatsappStickers.functions].sort(),
    );
    expect(
      ownQueueFunctions(
        'AsyncFunction("a") { x -> if (x) { 1 } }.runOnQueue(q)\nAsyncFunction("b") { }',
      ),
    ).toEqual(['a']);
  });

  it('reads the declarations as the Kotlin writes them', () => {
    const source = `ModuleDefinition {
      Name("Demo")
      Events("onA", "onB")
      AsyncFunction("send") { args: Map<String, Any?>, promise: Promise -> }
      Function("isOn") { true }
      OnCreate { sendEvent("onA", mapOf("x" to 1)) }
    }`;
    expect(kotlinDeclarations(source)).toEqual([
      'Demo',
      { functions: ['isOn', 'send'], events: ['onA', 'onB'] },
    ]);
  });
});
