import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { projectRoot } from '../project-copy';
import { scratchFolder } from '../scratch-folder';
import { type CompileResult, kotlinc } from './compilers';
import { generateSignatureCopies, type LibraryClasses } from './library-classes';
import { moduleSources } from './source-set';

/** A patch of `patches/` and the Kotlin files it changes, as paths from the project root. */
export interface KotlinPatch {
  readonly patch: string;
  readonly packageName: string;
  readonly files: readonly string[];
  /** Those of them the patch adds. */
  readonly created: readonly string[];
}

export function kotlinPatches(): KotlinPatch[] {
  return readdirSync(join(projectRoot, 'patches'))
    .filter((name) => name.endsWith('.patch'))
    .map((name) => {
      const text = readFileSync(join(projectRoot, 'patches', name), 'utf8');
      const files = [...text.matchAll(/^\+\+\+ b\/(\S+\.kt)$/gm)].map((match) => match[1]!);
      const created = [...text.matchAll(/^--- \/dev\/null\n\+\+\+ b\/(\S+\.kt)$/gm)].map(
        (match) => match[1]!,
      );
      const packageName = /^node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(files[0] ?? '')?.[1] ?? '';
      return { patch: join('patches', name), packageName, files, created };
    })
    .filter((patch) => patch.files.length > 0);
}

function moduleOf(packageName: string): (typeof moduleSources)[string] {
  const module = moduleSources[packageName];
  if (!module) throw new Error(`no Kotlin compile set is declared for ${packageName}`);
  return module;
}

/** The sources of a patched package's compile, as paths from the project root. */
export function moduleFiles(packageName: string): string[] {
  const module = moduleOf(packageName);
  return module.files.map((file) => `${module.root}/${file}`);
}

/**
 * The patched files as they were before the patch: the patch reverse-applied to copies. A file
 * the patch adds maps to null.
 */
export function unpatchedSources(patch: KotlinPatch): Map<string, string | null> {
  const folder = scratchFolder('velmor-unpatched-');
  for (const file of patch.files) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    writeFileSync(join(folder, file), readFileSync(join(projectRoot, file)));
  }
  // The folder is in no repository, so git applies the patch as `patch` would.
  execFileSync('git', ['apply', '--reverse', '--include=*.kt', join(projectRoot, patch.patch)], {
    cwd: folder,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Map(
    patch.files.map((file) => [
      file,
      existsSync(join(folder, file)) ? readFileSync(join(folder, file), 'utf8') : null,
    ]),
  );
}

/**
 * Compiles a patched package's Kotlin as on disk, with the given files replaced (or left out,
 * for null), warnings as errors. Diagnostics name the files by their paths from the project root.
 */
export async function compileModule(
  packageName: string,
  libraries: LibraryClasses,
  replaced: ReadonlyMap<string, string | null> = new Map(),
): Promise<CompileResult> {
  const folder = scratchFolder('velmor-kotlin-');
  const sources = moduleFiles(packageName).filter((file) => replaced.get(file) !== null);
  for (const file of sources) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    writeFileSync(join(folder, file), replaced.get(file) ?? readFileSync(join(projectRoot, file)));
  }
  // The module's files that only unpatched code needs, as signature-only copies beside them.
  const copies = await generateSignatureCopies(moduleOf(packageName).signatureCopies ?? []);
  mkdirSync(join(folder, 'copies'));
  for (const [name, text] of copies) writeFileSync(join(folder, 'copies', name), text);
  return kotlinc({
    sources: [...sources, ...[...copies.keys()].map((name) => join('copies', name))],
    javaSources: libraries.javaSources,
    classpath: libraries.classpath,
    outputDir: join(folder, 'classes'),
    moduleName: packageName,
    warningsAsErrors: true,
    cwd: folder,
  });
}
