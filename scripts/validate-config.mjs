#!/usr/bin/env node
// Checks everything a build needs from the builder: the build configuration against the
// runtime's schema, every image it names (present, decodable, of the format its name
// says), and every sticker pack against WhatsApp's rules.
//
// Usage: npm run validate-config [-- [config.json] [--images DIR] [--release]]
//   config.json  default build-config/app.json
//   --images     the folder laid out as assets/downloaded_assets/ (the default)
//   --release    also refuse what a release must not carry (npm run check-release)
//
// One line per finding: "error: <field path or image file>: <rule>". Warnings (WhatsApp's
// pack rules, outside a release) are printed and let the check pass. Exit code 1 on an error.
import path from 'node:path';

import { checkInputs, findingLine } from './buildInputs.mjs';

export function parseArguments(argv) {
  const options = { release: false, configFile: undefined, images: undefined, quietOk: false };
  for (let i = 0; i < argv.length; i += 1) {
    const argument = argv[i];
    if (argument === '--release') options.release = true;
    else if (argument === '--quiet-ok') options.quietOk = true;
    else if (argument === '--images') {
      options.images = argv[i + 1];
      i += 1;
      if (options.images === undefined) throw new Error('--images needs a folder');
    } else if (argument.startsWith('--')) throw new Error(`Unknown option ${argument}`);
    else if (options.configFile === undefined) options.configFile = argument;
    else throw new Error(`Unexpected argument ${argument}`);
  }
  return options;
}

async function main() {
  let options;
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    console.error('Usage: validate-config [config.json] [--images DIR] [--release]');
    process.exit(2);
  }
  // npm runs scripts from the package root; paths are meant from where npm was called.
  const callerDir = process.env.INIT_CWD ?? process.cwd();
  const from = (p) => (p === undefined ? undefined : path.resolve(callerDir, p));
  const { findings, ok } = await checkInputs({
    configFile: from(options.configFile),
    images: from(options.images),
    release: options.release,
    shownFrom: callerDir,
  });
  for (const item of findings) {
    (item.severity === 'note' ? console.log : console.error)(findingLine(item));
  }
  if (!ok) {
    const errors = findings.filter((item) => item.severity === 'error').length;
    console.error(
      `${options.release ? 'release check' : 'build configuration'} failed: ${errors} error${errors === 1 ? '' : 's'}`,
    );
    process.exit(1);
  }
  if (!options.quietOk) {
    const warnings = findings.filter((item) => item.severity === 'warning').length;
    const shown =
      options.configFile ?? path.relative(callerDir, path.resolve('build-config/app.json'));
    console.log(
      `${options.release ? 'release check OK' : 'build configuration OK'}: ${shown}${warnings > 0 ? ` (${warnings} warning${warnings === 1 ? '' : 's'})` : ''}`,
    );
  }
}

if (path.resolve(process.argv[1] ?? '') === path.resolve(new URL(import.meta.url).pathname)) {
  await main();
}
