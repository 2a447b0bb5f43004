// Fetching: the Android platform's API signature file (api/current.txt), taken from
// Debian's source package android-platform-frameworks-base with apt, in a private state
// and lists folder so that the machine's own apt lists are untouched.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CheckFailed, listFiles, log, run, seconds, writeAtomically } from './processes.mjs';

const SOURCE_PACKAGE = 'android-platform-frameworks-base';

/** deb-src lines for Debian's own archive, made from the machine's apt sources. */
export function debSrcLines(sources) {
  // A set, so an archive listed twice, say in both a .list and a .sources file, yields one line;
  // insertion order is kept.
  const lines = new Set();
  const add = (types, uri, suite, components, signedBy) => {
    // Suites such as bookworm-security and bookworm-updates are dropped, which leaves the base
    // suites to take the source package from.
    if (!types.includes('deb') || suite.includes('-security') || suite.includes('-updates')) return;
    if (!/debian/.test(uri) || !components.includes('main')) return;
    const options = signedBy ? ` [signed-by=${signedBy}]` : '';
    lines.add(`deb-src${options} ${uri} ${suite} main`);
  };
  for (const { name, text } of sources) {
    if (name.endsWith('.sources')) {
      for (const stanza of text.split(/\n\s*\n/)) {
        // The m flag lets ^ match at each line of the stanza and the i flag ignores the key's
        // case; an absent field reads as an empty string.
        const field = (key) =>
          (stanza.match(new RegExp(`^${key}:\\s*(.*)$`, 'mi'))?.[1] ?? '').trim();
        // A stanza without an Enabled field counts as enabled.
        if (field('Enabled').toLowerCase() === 'no') continue;
        const types = field('Types').split(/\s+/);
        const components = field('Components').split(/\s+/);
        // One stanza stands for every pairing of its URIs and suites: two URIs with three suites
        // make six calls of add.
        for (const uri of field('URIs').split(/\s+/).filter(Boolean)) {
          for (const suite of field('Suites').split(/\s+/).filter(Boolean)) {
            add(types, uri, suite, components, field('Signed-By'));
          }
        }
      }
    } else {
      for (const raw of text.split('\n')) {
        const line = raw.replace(/#.*/, '').trim();
        // Example: "deb [arch=amd64 signed-by=/k.gpg] URI bookworm main contrib" gives "deb-src
        // [signed-by=/k.gpg] URI bookworm main" when the URI contains "debian". Other options are
        // dropped, and existing deb-src lines do not match.
        const match = line.match(/^(deb)\s+(?:\[([^\]]*)\]\s+)?(\S+)\s+(\S+)\s+(.*)$/);
        if (match === null) continue;
        const signedBy = match[2]?.match(/signed-by=(\S+)/)?.[1];
        add([match[1]], match[3], match[4], match[5].split(/\s+/), signedBy);
      }
    }
  }
  return [...lines];
}

function machineAptSources() {
  const files = [];
  if (fs.existsSync('/etc/apt/sources.list')) files.push('/etc/apt/sources.list');
  const partsDir = '/etc/apt/sources.list.d';
  if (fs.existsSync(partsDir)) {
    for (const name of fs.readdirSync(partsDir).sort()) {
      if (name.endsWith('.list') || name.endsWith('.sources'))
        files.push(path.join(partsDir, name));
    }
  }
  return files.map((file) => ({ name: file, text: fs.readFileSync(file, 'utf8') }));
}

/**
 * Fetches the source package with apt, in a private state and lists folder so
 * the system's own apt lists are untouched, and extracts api/current.txt.
 */
export async function fetchSignatureFile(target) {
  const since = Date.now();
  const lines = debSrcLines(machineAptSources());
  if (lines.length === 0)
    throw new CheckFailed('no Debian archive among the apt sources of this machine');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-api-'));
  try {
    const apt = path.join(work, 'apt');
    // The parts folder stays empty: Dir::Etc::SourceParts points at it, so apt reads no entries
    // from the machine's own sources.list.d.
    for (const dir of ['lists/partial', 'cache/archives/partial', 'parts', 'download']) {
      fs.mkdirSync(path.join(apt, dir), { recursive: true });
    }
    fs.writeFileSync(path.join(apt, 'sources.list'), `${lines.join('\n')}\n`);
    // With an empty status file apt sees no installed packages, whatever the machine has.
    fs.writeFileSync(path.join(apt, 'status'), '');
    // Run as root, apt would switch to its unprivileged sandbox user for downloads, which cannot
    // enter the temporary folder because mkdtemp opens it to its owner alone; hence the
    // APT::Sandbox::User entry.
    const options = [
      `Dir::State=${apt}`,
      `Dir::State::Lists=${apt}/lists`,
      `Dir::State::status=${apt}/status`,
      `Dir::Etc::SourceList=${apt}/sources.list`,
      `Dir::Etc::SourceParts=${apt}/parts`,
      `Dir::Cache=${apt}/cache`,
      'Debug::NoLocking=1',
      ...(process.getuid?.() === 0 ? ['APT::Sandbox::User=root'] : []),
    ].flatMap((o) => ['-o', o]);
    log(`apt source: ${lines.join(' | ')}`);
    // Has to come before the source command, which looks the package up in the lists this fills.
    await run('apt-get', [...options, '-q', 'update'], { quiet: true });
    const download = path.join(apt, 'download');
    // apt-get source saves into the current folder, hence cwd; --download-only leaves the archives
    // packed.
    await run('apt-get', [...options, '-q', 'source', '--download-only', SOURCE_PACKAGE], {
      quiet: true,
      cwd: download,
    });
    const files = fs.readdirSync(download);
    const dsc = files.find((f) => f.endsWith('.dsc'));
    // The end anchor keeps out a detached signature such as x.orig.tar.xz.asc.
    const orig = files.find((f) => /\.orig\.tar\.\w+$/.test(f));
    if (dsc === undefined || orig === undefined)
      throw new CheckFailed(`no source tarball in ${files.join(', ')}`);
    const version =
      fs.readFileSync(path.join(download, dsc), 'utf8').match(/^Version:\s*(\S+)/m)?.[1] ?? '?';
    const extract = path.join(work, 'extract');
    fs.mkdirSync(extract);
    await run(
      'tar',
      [
        '-xf',
        path.join(download, orig),
        '-C',
        extract,
        '--wildcards',
        '--no-anchored',
        'api/current.txt',
      ],
      { quiet: true },
    );
    // The platform's own file is the shallowest one; libraries keep theirs deeper down.
    const found = listFiles(extract, 'current.txt')
      .map((f) => path.relative(extract, f))
      .filter((f) => f.endsWith(path.join('api', 'current.txt')));
    const depth = (f) => f.split(path.sep).length;
    // For a/api/current.txt (depth 3) and a/libs/api/current.txt (depth 4) this is 3. With nothing
    // found it is Infinity, no candidate remains and the check below throws.
    const shallowest = Math.min(...found.map(depth));
    const candidates = found
      .filter((f) => depth(f) === shallowest)
      .map((f) => path.join(extract, f));
    if (candidates.length !== 1)
      throw new CheckFailed(`expected one api/current.txt at the top, found ${found.join(', ')}`);
    // stubJar skips the fetch as soon as the target exists, so a partly copied file must not
    // appear under that name.
    await writeAtomically(target, async (temporary) => {
      fs.copyFileSync(candidates[0], temporary);
    });
    fs.writeFileSync(`${target}.version`, `${SOURCE_PACKAGE} ${version}\n`);
    log(
      `fetched ${SOURCE_PACKAGE} ${version} (${(fs.statSync(path.join(download, orig)).size / 1e6).toFixed(1)} MB) in ${seconds(since)}`,
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
