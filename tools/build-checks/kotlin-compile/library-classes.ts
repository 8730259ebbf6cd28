/*
 * Prepares the compiled classes that the Kotlin checks put on their classpath, and reuses them
 * while the inputs stay the same. It gathers stubs, whole library files and generated
 * signature-only copies, and hashes them into a cache folder name. If that folder is complete it
 * is used at once. Otherwise javac builds the stubs, kotlinc builds the rest against them in a
 * work folder, and the finished folder is renamed into place.
 */
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';

import { projectRoot } from '../project-copy';
import { coroutinesJar, javac, kotlinc, kotlinVersion } from './compilers';
import { kotlinParser } from './kotlin-parser';
import { signatureCopy } from './signature-copy';
import {
  libraryJavaFiles,
  type SignatureCopyRequest,
  signatureCopies,
  wholeLibraryFiles,
} from './source-set';

const stubsRoot = join(projectRoot, 'tools/build-checks/kotlin-stubs');

/**
 * Sorted because the order of the files feeds the cache hash: the same files must give the same
 * folder name.
 */
function filesUnder(folder: string, extension: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(extension))
    .sort()
    .map((name) => join(folder, name));
}

/** The on-disk version of the package a `node_modules/<name>/...` path is in. */
function packageVersion(path: string): string {
  const name = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path)?.[1];
  if (!name) throw new Error(`${path} is in no package`);
  const manifest = JSON.parse(
    readFileSync(join(projectRoot, 'node_modules', name, 'package.json'), 'utf8'),
  );
  return `${name} ${manifest.version as string}`;
}

/** Signature-only copies, as file name → text. */
export async function generateSignatureCopies(
  requests: readonly SignatureCopyRequest[],
): Promise<Map<string, string>> {
  const parser = await kotlinParser();
  const copies = new Map<string, string>();
  for (const request of requests) {
    const source = readFileSync(join(projectRoot, request.file), 'utf8');
    const body = signatureCopy(parser, { source, origin: request.file, keep: request.keep });
    // The header is part of the hashed text, so a new package version leads to a new cache folder
    // even if the signatures stay the same.
    const header =
      `// Signature-only copy of ${request.file.replace(/^node_modules\/[^/]+\//, '')} ` +
      `(${packageVersion(request.file)}), generated from the file on disk by ` +
      'tools/build-checks/kotlin-compile/signature-copy.ts.\n';
    // Slashes become underscores so that the copies can lie in one flat folder and files of the
    // same name in different folders stay apart.
    copies.set(request.file.replace(/\//g, '_'), header + body);
  }
  // The parser's memory belongs to the WebAssembly module and is not garbage collected, so it is
  // released by hand.
  parser.delete();
  return copies;
}

export interface LibraryClasses {
  /** Classpath entries: the stubs' and libraries' classes, and kotlinx-coroutines. */
  readonly classpath: readonly string[];
  /** Java sources the compiled Kotlin must see again, for their declarations. */
  readonly javaSources: readonly string[];
}

const cacheRoot = join(projectRoot, 'node_modules/.cache/velmor-kotlin-compile');

/**
 * Compiles the stubs (javac) and the libraries' Kotlin (kotlinc) once for each state of their
 * inputs, and keeps the classes under node_modules/.cache.
 */
export async function libraryClasses(): Promise<LibraryClasses> {
  const javaStubs = filesUnder(stubsRoot, '.java');
  const kotlinStubs = filesUnder(stubsRoot, '.kt');
  const copies = await generateSignatureCopies(signatureCopies);
  const whole = wholeLibraryFiles.map((file) => join(projectRoot, file));
  const javaSources = libraryJavaFiles.map((file) => join(projectRoot, file));

  // The compiler's version starts the hash, so classes built by another release are not reused.
  const hash = createHash('sha256').update(kotlinVersion);
  for (const file of [...javaStubs, ...kotlinStubs, ...whole, ...javaSources]) {
    hash.update(relative(projectRoot, file)).update(readFileSync(file));
  }
  for (const [name, text] of copies) hash.update(name).update(text);
  const folder = join(cacheRoot, hash.digest('hex').slice(0, 16));
  const result = {
    classpath: [join(folder, 'stubs'), join(folder, 'libraries'), coroutinesJar],
    javaSources,
  };
  // The marker is written only after both compiles succeed, so a folder that has it is complete.
  if (existsSync(join(folder, 'done'))) return result;

  mkdirSync(cacheRoot, { recursive: true });
  // Created inside the cache root so that the rename below stays on one file system.
  const work = mkdtempSync(join(cacheRoot, 'work-'));
  try {
    const stubs = await javac(javaStubs, join(work, 'stubs'));
    if (!stubs.ok) throw new Error(`the Java stubs do not compile:\n${stubs.output}`);
    const copyDir = join(work, 'copies');
    mkdirSync(copyDir);
    const copyFiles = [...copies].map(([name, text]) => {
      const file = join(copyDir, name);
      writeFileSync(file, text);
      return file;
    });
    const libraries = await kotlinc({
      sources: [...kotlinStubs, ...whole, ...copyFiles],
      javaSources,
      classpath: [join(work, 'stubs'), coroutinesJar],
      outputDir: join(work, 'libraries'),
      moduleName: 'libraries',
      // Upstream's own warnings are not ours to fix.
      warningsAsErrors: false,
    });
    if (!libraries.ok) throw new Error(`the libraries do not compile:\n${libraries.output}`);
    writeFileSync(join(work, 'done'), '');
    // A folder left here without its marker would make the rename fail, as a directory cannot
    // replace one that has content.
    rmSync(folder, { recursive: true, force: true });
    renameSync(work, folder);
    // The classes of earlier states of the inputs are of no further use.
    for (const name of readdirSync(cacheRoot)) {
      // Work folders are spared because another run may still be compiling in them.
      if (!name.startsWith('work-') && join(cacheRoot, name) !== folder) {
        rmSync(join(cacheRoot, name), { recursive: true, force: true });
      }
    }
  } finally {
    // After a successful rename there is nothing left at this path and `force` ignores that; after
    // a failure this removes the partial output.
    rmSync(work, { recursive: true, force: true });
  }
  return result;
}
