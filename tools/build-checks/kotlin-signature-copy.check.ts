/*
 * Feeds one made-up Kotlin source to signatureCopy and checks the text that comes back for
 * different lists of entries. The tests go through copy, which adds the shared parser from
 * beforeAll. Most expectations look for fragments, so they fix the form of single declarations but
 * not the order of the whole copy. The closing table holds entries that must throw instead.
 */
import type { Parser } from 'web-tree-sitter';

import { kotlinParser } from './kotlin-compile/kotlin-parser';
import { signatureCopy } from './kotlin-compile/signature-copy';

// A file of the shapes the libraries' sources use.
const source = `package lib.sample

import android.content.Context
import kotlinx.coroutines.CoroutineScope
import lib.other.Runtime
import lib.other.Unused

@Annotated
open class Holder(
  @Field val name: String,
  runtime: Runtime? = null
) : Base(runtime), Marker {
  constructor(context: Context) : this("x", null)

  val scope = CoroutineScope(TODO())
  val context: Context? get() = lookUp()
  var count: Int = 0
    private set

  fun emit(event: String) { emitAll(event) }
  fun emit(event: String, payload: Any?) { emitAll(event, payload) }
  open fun release() = cleanUp()
  fun size(): Int = count * 2

  @Deprecated("Use emit")
  fun send(event: String) = Unit
}

class Registry(private val context: Context) {
  val holder: Holder = Holder("r")
}

class Player(context: Context, interval: Double) : Base(player = build(context), interval = interval) {
  @JvmName("onIntArg")
  fun on(body: (Int) -> Unit) = Unit
  fun on(body: (String) -> Unit) = Unit
}
`;

let parser: Parser;

beforeAll(async () => {
  parser = await kotlinParser();
});

/**
 * An entry is "Class.member", with parameter names in brackets to pick an overload, or * for all
 * of them. A type after the colon is given where the source infers it, and "Class : Supertype"
 * keeps a supertype.
 */
function copy(...keep: string[]): string {
  return signatureCopy(parser, { source, origin: 'Sample.kt', keep });
}

describe('signature-only copies', () => {
  test('keep the asked declarations with their signatures, and no bodies', () => {
    const text = copy(
      'Holder.constructor(name, runtime)',
      'Holder : Base',
      'Holder.constructor(context)',
      'Holder.scope: CoroutineScope',
      'Holder.context',
      'Holder.count',
      'Holder.emit(event, payload)',
      'Holder.release(): Unit',
      'Holder.size',
    );
    expect(text).toContain(
      'open class Holder(\n  val name: String,\n  runtime: Runtime? = TODO()\n) : Base(runtime) {',
    );
    expect(text).toContain('constructor(context: Context) : this("x", null)');
    expect(text).toContain('val scope: CoroutineScope\n    get() = TODO()');
    expect(text).toContain('val context: Context?\n    get() = TODO()');
    // A var needs both accessors written out: with a default setter Kotlin would demand an
    // initializer. The setter stays private as in the source.
    expect(text).toContain('var count: Int\n    get() = TODO()\n    private set(value) = TODO()');
    // A block body without a type stays Unit; an inferred one takes the entry's type.
    expect(text).toContain('fun emit(event: String, payload: Any?) {\n    TODO()\n  }');
    expect(text).toContain('open fun release(): Unit = TODO()');
    expect(text).toContain('fun size(): Int = TODO()');
    // The bracket right after String limits the last alternative to the one-parameter emit, which
    // was not asked for.
    expect(text).not.toMatch(
      /emitAll|lookUp|cleanUp|Marker|@Annotated|@Field|fun emit\(event: String\)/,
    );
    // Imports follow what the copy names.
    expect(text).toContain('import lib.other.Runtime');
    expect(text).not.toContain('import lib.other.Unused');
  });

  test('keeps @Deprecated, which the compiler reports on', () => {
    expect(copy('Holder.send(event): Unit')).toContain(
      '@Deprecated("Use emit") fun send(event: String): Unit',
    );
  });

  test('a class kept without its constructors cannot be made from outside', () => {
    // Only the property is asked for, so the source's constructor with its context parameter is
    // left out.
    expect(copy('Registry.holder')).toContain('class Registry private constructor() {');
  });

  test('keeps every overload on request, with the JVM names that keep them apart', () => {
    const text = copy('Player.on(*): Unit');
    expect(text).toContain('@JvmName("onIntArg") fun on(body: (Int) -> Unit): Unit = TODO()');
    expect(text).toContain('fun on(body: (String) -> Unit): Unit = TODO()');
  });

  test("passes a supertype only the kept constructor's parameters", () => {
    expect(copy('Player.constructor(context, interval)', 'Player : Base')).toContain(
      ') : Base(player = TODO(), interval = interval)',
    );
  });

  test.each([
    ['an inferred type not written in its entry', ['Holder.scope'], /leaves its type to inference/],
    ['a type written where the source has one', ['Holder.size: Long'], /declares its type/],
    ['an overload named without its parameters', ['Holder.emit'], /names 2 declarations/],
    ['a declaration the source lacks', ['Holder.missing'], /names 0 declarations/],
    ['a supertype the class lacks', ['Holder : Other'], /has no supertype Other/],
  ])('refuses %s', (_case, keep, message) => {
    // The counts in the messages come from matching: a bare Holder.emit fits both overloads,
    // giving 2, and Holder.missing fits none.
    expect(() => copy(...keep)).toThrow(message);
  });
});
