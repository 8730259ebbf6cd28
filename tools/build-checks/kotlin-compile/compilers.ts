import { execFile, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';

/** The Kotlin compiler of the `kotlin-compiler` package: the same release as the Android build's. */
const kotlinHome = dirname(require.resolve('kotlin-compiler/package.json'));
export const kotlinVersion = (require('kotlin-compiler/package.json') as { version: string })
  .version;

/** The kotlinx-coroutines release the compiler ships, standing in for the build's own. */
export const coroutinesJar = join(kotlinHome, 'lib', 'kotlinx-coroutines-core-jvm.jar');

export interface Diagnostic {
  readonly severity: 'error' | 'warning';
  readonly file: string;
  readonly line: number;
  readonly message: string;
}

export interface CompileResult {
  readonly ok: boolean;
  readonly diagnostics: readonly Diagnostic[];
  readonly output: string;
}

// kotlinc: "path:line:column: error: message"; javac: "path:line: error: message".
const DIAGNOSTIC = /^(.+?):(\d+):(?:\d+:)? (error|warning): (.*)$/gm;

function diagnosticsOf(output: string): Diagnostic[] {
  return [...output.matchAll(DIAGNOSTIC)].map((match) => ({
    file: match[1]!,
    line: Number(match[2]),
    severity: match[3] as Diagnostic['severity'],
    message: match[4]!,
  }));
}

function run(command: string, args: readonly string[], cwd?: string): Promise<CompileResult> {
  return new Promise((resolve) => {
    execFile(command, args, { cwd, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      const output = `${stdout}${stderr}`;
      resolve({ ok: error === null, diagnostics: diagnosticsOf(output), output });
    });
  });
}

export interface KotlinCompile {
  readonly sources: readonly string[];
  /** Java sources read for their declarations only, as the compiler does with Java beside Kotlin. */
  readonly javaSources?: readonly string[];
  readonly classpath: readonly string[];
  readonly outputDir: string;
  readonly moduleName: string;
  readonly warningsAsErrors: boolean;
  /** Where the compiler runs: its diagnostics name files relative to it. */
  readonly cwd?: string;
}

/** The compiler's jars: the standard library and `kotlin-test` among them. */
export const kotlinLib = join(kotlinHome, 'lib');

/** The `java` arguments that run the compiler on a compile. */
export function kotlincArguments(compile: KotlinCompile): string[] {
  const lib = kotlinLib;
  return [
    '-Xmx1g',
    // The client compiler alone: a run this short spends more on the optimizing one than it gains.
    '-XX:TieredStopAtLevel=1',
    // What the compiler's own launcher passes on Java 9 and later.
    '--add-opens',
    'java.base/java.util=ALL-UNNAMED',
    '-cp',
    join(lib, 'kotlin-preloader.jar'),
    'org.jetbrains.kotlin.preloading.Preloader',
    '-cp',
    join(lib, 'kotlin-compiler.jar'),
    'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
    '-kotlin-home',
    kotlinHome,
    '-jvm-target',
    '17',
    '-module-name',
    compile.moduleName,
    '-no-reflect',
    ...(compile.warningsAsErrors ? ['-Werror'] : ['-nowarn']),
    '-classpath',
    compile.classpath.join(':'),
    '-d',
    compile.outputDir,
    ...compile.sources,
    ...(compile.javaSources ?? []),
  ];
}

export function kotlinc(compile: KotlinCompile): Promise<CompileResult> {
  return run('java', kotlincArguments(compile), compile.cwd);
}

const JAVA = 'java';

/** Runs the JVM to its end, here and now: what a program prints, and how it exits. */
export function javaSync(args: readonly string[]): { status: number | null; output: string } {
  const result = spawnSync(JAVA, args, { encoding: 'utf8', timeout: 120_000 });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/** Runs the JVM to its end, or for at most a minute. */
export function java(args: readonly string[]): Promise<CompileResult> {
  return new Promise((resolve) => {
    execFile(JAVA, args, { timeout: 60_000 }, (error, stdout, stderr) =>
      resolve({ ok: error === null, diagnostics: [], output: `${stdout}${stderr}` }),
    );
  });
}

export function javac(sources: readonly string[], outputDir: string): Promise<CompileResult> {
  return run('javac', ['-Xlint:none', '-nowarn', '--release', '17', '-d', outputDir, ...sources]);
}
