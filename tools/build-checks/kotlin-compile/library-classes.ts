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

import { Language, Parser } from 'web-tree-sitter';

import { projectRoot } from '../project-copy';
import { coroutinesJar, javac, kotlinc, kotlinVersion } from './compilers';
import { signatureCopy } from './signature-copy';
import {
  libraryJavaFiles,
  type SignatureCopySpec,
  signatureCopies,
  wholeLibraryFiles,
} from './source-set';

const stubsRoot = join(projectRoot, 'tools/build-checks/kotlin-stubs');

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

async function kotlinParser(): Promise<Parser> {
  await Parser.init();
  const grammar =
    require.resolve('@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm');
  const parser = new Parser();
  // Handed over as bytes: loading by path takes a dynamic import, which Jest's VM refuses.
  parser.setLanguage(await Language.load(readFileSync(grammar)));
  return parser;
}

/** Signature-only copies, as file name → text. */
export async function generateSignatureCopies(
  specs: readonly SignatureCopySpec[],
): Promise<Map<string, string>> {
  const parser = await kotlinParser();
  const copies = new Map<string, string>();
  for (const spec of specs) {
    const source = readFileSync(join(projectRoot, spec.file), 'utf8');
    const body = signatureCopy(parser, { source, origin: spec.file, keep: spec.keep });
    const header =
      `// Signature-only copy of ${spec.file.replace(/^node_modules\/[^/]+\//, '')} ` +
      `(${packageVersion(spec.file)}), generated from the file on disk by ` +
      'tools/build-checks/kotlin-compile/signature-copy.ts.\n';
    copies.set(spec.file.replace(/\//g, '_'), header + body);
  }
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
  if (existsSync(join(folder, 'done'))) return result;

  mkdirSync(cacheRoot, { recursive: true });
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
    rmSync(folder, { recursive: true, force: true });
    renameSync(work, folder);
    // The classes of earlier states of the inputs are of no further use.
    for (const name of readdirSync(cacheRoot)) {
      if (!name.startsWith('work-') && join(cacheRoot, name) !== folder) {
        rmSync(join(cacheRoot, name), { recursive: true, force: true });
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return result;
}
