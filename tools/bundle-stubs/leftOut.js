// A stand-in for a module the Android bundle leaves out: each export throws as soon as
// anything calls it, constructs it, draws it or uses one of its members (a class's static
// methods), naming the module, so a stub that turns out to be needed fails loudly at its
// first use instead of misbehaving quietly.

const LIST = 'tools/bundle-stubs/androidBundleStubs.js';

const leftOutError = (moduleName, name) =>
  new Error(
    `${name} of ${moduleName} is not in the Android bundle: the module is replaced by a stub (${LIST}). Take it off that list if the app now uses it.`,
  );

// What a function has of its own, which React, the module system and error messages read
// without using the export.
const KEPT_MEMBERS = new Set([
  'prototype',
  'name',
  'length',
  'displayName',
  'call',
  'apply',
  'bind',
  'toString',
]);

function thrower(moduleName, name) {
  const fail = () => {
    throw leftOutError(moduleName, name);
  };
  return new Proxy(function leftOutOfBundle() {}, {
    apply: fail,
    construct: fail,
    get(target, member, receiver) {
      if (typeof member === 'symbol' || KEPT_MEMBERS.has(member) || member.startsWith('$$')) {
        return Reflect.get(target, member, receiver);
      }
      return thrower(moduleName, `${name}.${member}`);
    },
  });
}

/**
 * The stub of `moduleName`: a thrower for each of `functions`, and `constants` (plain data
 * the real module exports, checked against it by the stubs' test) as they are.
 */
function leftOutModule(moduleName, functions, { constants = {} } = {}) {
  const stub = {};
  Object.defineProperty(stub, '__esModule', { value: true });
  for (const name of functions) stub[name] = thrower(moduleName, name);
  return Object.freeze(Object.assign(stub, constants));
}

module.exports = { leftOutModule };
