import type { Node, Parser } from 'web-tree-sitter';

/**
 * Signature-only copies of Kotlin sources whose bodies would pull in half of their library.
 *
 * A copy keeps the declarations it is asked for, as the source writes them: modifiers, names,
 * type parameters, parameters, return and property types, kept supertypes. Bodies, initializers,
 * delegates and default values become `TODO()`, and annotations go but `@Deprecated` (the
 * compiler reports it) and `@JvmName` (it keeps overloads of one JVM erasure apart). A
 * declaration whose type the source leaves to inference gets the type written in its entry; the
 * copy refuses a written type where the source has its own.
 *
 * Entries, one declaration each, by its path from the file's top level:
 * - `AppContext`: the class, with none of its constructors (a private one stands in);
 * - `AppContext.constructor(a, b)`: the constructor with those parameter names;
 * - `MainRuntime : Runtime`: a kept supertype, copied with its constructor arguments;
 * - `Logger.error`, `SharedObject.emit(event, payload)`: a member, by name (and parameter names
 *   when it is overloaded); `Builder.Function(*)`: every overload of it; `Coroutine[2]`: the
 *   third declaration of that name (overloads that differ in types only);
 * - `AppContext.mainQueue: CoroutineScope`, `Foo.bar(): Unit`: with the type the source infers.
 */
export interface SignatureCopyRequest {
  /** The Kotlin source as on disk. */
  readonly source: string;
  /** Where it comes from, for errors and the copy's header. */
  readonly origin: string;
  readonly keep: readonly string[];
}

interface Entry {
  readonly raw: string;
  readonly path: readonly string[];
  readonly params?: readonly string[];
  /** Which of the declarations of that name, in source order. */
  readonly index?: number;
  /** A type the source leaves to inference, or a kept supertype when the path names a class. */
  readonly after?: string;
}

function parseEntry(raw: string): Entry {
  const match = /^([\w.]+)(?:\[(\d+)\])?(?:\(([^)]*)\))?(?:\s*:\s*(.+))?$/.exec(raw.trim());
  if (!match) throw new Error(`unreadable entry "${raw}"`);
  const [, path, index, params, after] = match;
  return {
    raw,
    path: path!.split('.'),
    index: index === undefined ? undefined : Number(index),
    params: params
      ?.split(',')
      .map((p) => p.trim())
      .filter(Boolean),
    after: after?.trim(),
  };
}

const DECLARATIONS = new Set([
  'class_declaration',
  'object_declaration',
  'companion_object',
  'function_declaration',
  'property_declaration',
  'secondary_constructor',
]);
const CLASS_LIKE = new Set(['class_declaration', 'object_declaration', 'companion_object']);

// What the compiler reads from a declaration's annotations: deprecation, and the JVM names that
// keep overloads of one erasure apart.
const KEPT_ANNOTATION = /^@(Deprecated|JvmName)\b/;

function childrenOf(node: Node): Node[] {
  return node.children.filter((child): child is Node => child !== null);
}

function nameOf(node: Node): string | undefined {
  if (node.type === 'companion_object') {
    return childrenOf(node).find((c) => c.type === 'identifier')?.text ?? 'Companion';
  }
  if (node.type === 'property_declaration') {
    const variable = childrenOf(node).find((c) => c.type === 'variable_declaration');
    return variable && childrenOf(variable).find((c) => c.type === 'identifier')?.text;
  }
  if (node.type === 'secondary_constructor') return 'constructor';
  return node.childForFieldName('name')?.text;
}

function bodyOf(node: Node): Node | undefined {
  return childrenOf(node).find((c) => c.type === 'class_body' || c.type === 'enum_class_body');
}

function declarationsIn(container: Node): Node[] {
  return childrenOf(container).filter((c) => DECLARATIONS.has(c.type));
}

/** Parameter names of a function or constructor, in order. */
function parameterNames(node: Node): string[] {
  const list = childrenOf(node).find(
    (c) => c.type === 'function_value_parameters' || c.type === 'primary_constructor',
  );
  if (!list) return [];
  // Node objects are made afresh on each walk: compare by id.
  const params = list
    .descendantsOfType(['parameter', 'class_parameter'])
    .filter(
      (p): p is Node =>
        p !== null && (p.parent?.id === list.id || p.parent?.parent?.id === list.id),
    );
  return params.map((p) => childrenOf(p).find((c) => c.type === 'identifier')!.text);
}

/** A declaration's source text from `from` to `to`, with annotations dropped and default values made `TODO()`. */
function signatureText(source: string, node: Node, from: number, to: number): string {
  const cuts: { start: number; end: number; text: string }[] = [];
  const visit = (current: Node): void => {
    if (current.endIndex <= from || current.startIndex >= to) return;
    if (current.type === 'annotation' && !KEPT_ANNOTATION.test(current.text)) {
      // With the blanks after it, so `@Field val name` becomes `val name`.
      const blanks = /^[ \t]*/.exec(source.slice(current.endIndex))![0].length;
      cuts.push({ start: current.startIndex, end: current.endIndex + blanks, text: '' });
      return;
    }
    if (current.type === 'function_body' || current.type === 'class_body') return;
    const children = childrenOf(current);
    children.forEach((child, index) => {
      // A default value: the expression after `=` in a parameter list or a class parameter.
      const previous = children[index - 1];
      const inParameters =
        current.type === 'function_value_parameters' || current.type === 'class_parameter';
      if (inParameters && previous?.type === '=' && child.isNamed) {
        cuts.push({ start: child.startIndex, end: child.endIndex, text: 'TODO()' });
      } else {
        visit(child);
      }
    });
  };
  visit(node);
  let text = '';
  let at = from;
  for (const cut of cuts.sort((a, b) => a.start - b.start)) {
    text += source.slice(at, cut.start) + cut.text;
    at = cut.end;
  }
  return (text + source.slice(at, to)).replace(/[ \t]*\n\s*\n/g, '\n').trim();
}

interface Kept {
  readonly node: Node;
  readonly entry?: Entry;
  /** By node id: node objects are made afresh on each walk. */
  readonly members: Map<number, Kept>;
  readonly supertypes: string[];
  /** The class keeps its primary constructor. */
  primary: boolean;
}

function kept(node: Node, entry?: Entry): Kept {
  return { node, entry, members: new Map(), supertypes: [], primary: false };
}

/** The declarations an entry names (one, or every overload for `(*)`), and those they sit in. */
function lookUp(
  root: Node,
  entry: Entry,
  origin: string,
): { readonly outer: Node[]; readonly found: Node[] } {
  let container = root;
  const chain: Node[] = [];
  for (const [index, name] of entry.path.entries()) {
    const last = index === entry.path.length - 1;
    let candidates = declarationsIn(container).filter((d) => nameOf(d) === name);
    // A class's primary constructor is the class itself.
    const owner = chain[chain.length - 1];
    if (name === 'constructor' && owner?.type === 'class_declaration') {
      if (childrenOf(owner).some((c) => c.type === 'primary_constructor')) candidates.push(owner);
    }
    if (last && entry.params !== undefined && entry.params.join(',') !== '*') {
      const wanted = entry.params.join(',');
      candidates = candidates.filter((d) => parameterNames(d).join(',') === wanted);
    }
    if (last && entry.index !== undefined)
      candidates = candidates.slice(entry.index, entry.index + 1);
    if (last && entry.params?.join(',') === '*' && candidates.length > 0) {
      return { outer: chain, found: candidates };
    }
    if (candidates.length !== 1) {
      throw new Error(
        `${origin}: "${entry.raw}" names ${candidates.length} declarations, not one` +
          (candidates.length > 1 ? ': give the parameter names of the overload' : ''),
      );
    }
    chain.push(candidates[0]!);
    if (!last) {
      // A class without a body still has its primary constructor.
      const body = bodyOf(candidates[0]!);
      const onlyConstructor =
        entry.path.length === index + 2 && entry.path.at(-1) === 'constructor';
      if (!body && !onlyConstructor)
        throw new Error(`${origin}: "${entry.raw}": ${name} has no body`);
      container = body ?? candidates[0]!;
    }
  }
  return { outer: chain.slice(0, -1), found: chain.slice(-1) };
}

export function signatureCopy(parser: Parser, request: SignatureCopyRequest): string {
  const { source, origin } = request;
  const tree = parser.parse(source);
  if (!tree || tree.rootNode.hasError) throw new Error(`${origin} does not parse`);
  const root = tree.rootNode;
  const top = new Map<number, Kept>();

  for (const raw of request.keep) {
    const entry = parseEntry(raw);
    const { outer, found } = lookUp(root, entry, origin);
    for (const node of found) {
      const isPrimary = node.type === 'class_declaration' && entry.path.at(-1) === 'constructor';
      // Every enclosing declaration is kept, as a shell for what it holds; a primary
      // constructor is found as its class.
      let level = top;
      for (const shell of isPrimary ? outer.slice(0, -1) : outer) {
        if (!level.has(shell.id)) level.set(shell.id, kept(shell));
        level = level.get(shell.id)!.members;
      }
      if (isPrimary) {
        if (!level.has(node.id)) level.set(node.id, kept(node));
        level.get(node.id)!.primary = true;
      } else if (CLASS_LIKE.has(node.type)) {
        if (!level.has(node.id)) level.set(node.id, kept(node, entry));
        if (entry.after) level.get(node.id)!.supertypes.push(entry.after);
      } else {
        if (level.has(node.id)) throw new Error(`${origin}: "${raw}" is listed twice`);
        level.set(node.id, kept(node, entry));
      }
    }
  }

  const text = [...top.values()].map((item) => emit(source, item, origin, false)).join('\n\n');
  const packageLine = root.children.find((c) => c?.type === 'package_header')?.text ?? '';
  const names = new Set(text.match(/\b[A-Za-z_]\w*\b/g) ?? []);
  const imports = root.children
    .filter((c): c is Node => c?.type === 'import')
    .map((imp) => imp.text)
    .filter((imp) => {
      const alias = /\bas\s+(\w+)\s*$/.exec(imp)?.[1];
      return names.has(
        alias ??
          imp
            .replace(/\s+as\s+\w+\s*$/, '')
            .split('.')
            .pop()!,
      );
    });
  tree.delete();
  return [packageLine, '', ...imports, '', text, ''].join('\n');
}

function modifiersText(node: Node, keepsOverride: boolean): string {
  const modifiers = childrenOf(node).find((c) => c.type === 'modifiers');
  if (!modifiers) return '';
  return childrenOf(modifiers)
    .filter((m) => m.type !== 'annotation' || KEPT_ANNOTATION.test(m.text))
    .filter((m) => keepsOverride || m.text !== 'override')
    .map((m) => m.text)
    .join(' ');
}

function emit(source: string, item: Kept, origin: string, keepsOverride: boolean): string {
  const { node, entry } = item;
  const modifiers = modifiersText(node, keepsOverride);
  const prefix = modifiers ? `${modifiers} ` : '';
  const children = childrenOf(node);
  const keyword = children.find((c) =>
    [
      'class',
      'interface',
      'object',
      'fun',
      'val',
      'var',
      'constructor',
      'companion',
      'enum',
    ].includes(c.type),
  );
  if (!keyword) throw new Error(`${origin}: no keyword in ${node.text.slice(0, 40)}`);

  if (CLASS_LIKE.has(node.type)) {
    const primary = children.find((c) => c.type === 'primary_constructor');
    const typeParams = children.find((c) => c.type === 'type_parameters');
    const name = node.childForFieldName('name') ?? children.find((c) => c.type === 'identifier');
    const headerEnd = (typeParams ?? name ?? keyword).endIndex;
    let header = prefix + signatureText(source, node, keyword.startIndex, headerEnd);
    const body = bodyOf(node);
    const hasConstructors =
      primary !== undefined ||
      (body !== undefined && declarationsIn(body).some((d) => d.type === 'secondary_constructor'));
    if (item.primary && primary) {
      header += signatureText(source, node, primary.startIndex, primary.endIndex);
    } else if (hasConstructors && node.type === 'class_declaration') {
      header += ' private constructor()';
    }
    const specifiers = children
      .find((c) => c.type === 'delegation_specifiers')
      ?.children.filter((c): c is Node => c?.type === 'delegation_specifier');
    const supertypes = item.supertypes.map((name) => {
      const specifier = specifiers?.find((s) => s.text.replace(/[(<].*$/s, '').trim() === name);
      if (!specifier) throw new Error(`${origin}: ${nameOf(node)} has no supertype ${name}`);
      return supertypeText(source, specifier, item.primary ? parameterNames(node) : []);
    });
    if (supertypes.length > 0) header += ` : ${supertypes.join(', ')}`;
    const members = [...item.members.values()].map((member) =>
      emit(source, member, origin, supertypes.length > 0),
    );
    // An enum keeps its entries, by name: arguments would need the constructor.
    const entries = (body?.type === 'enum_class_body' ? childrenOf(body) : [])
      .filter((c) => c.type === 'enum_entry')
      .map((entry) => childrenOf(entry).find((c) => c.type === 'identifier')!.text);
    if (entries.length > 0) members.unshift(`${entries.join(',\n')};`);
    if (members.length === 0) return header;
    return `${header} {\n${members.map((m) => indent(m)).join('\n\n')}\n}`;
  }

  if (node.type === 'secondary_constructor') {
    const delegation = children.find((c) => c.type === 'constructor_delegation_call');
    const end = (delegation ?? children.find((c) => c.type === 'function_value_parameters')!)
      .endIndex;
    return prefix + signatureText(source, node, keyword.startIndex, end);
  }

  const inInterface = node.parent?.parent?.children.some((c) => c?.type === 'interface') ?? false;

  if (node.type === 'function_declaration') {
    const body = children.find((c) => c.type === 'function_body');
    const params = children.find((c) => c.type === 'function_value_parameters')!;
    const afterParams = children.slice(children.indexOf(params) + 1);
    const declaredType = afterParams[0]?.type === ':' ? afterParams[1] : undefined;
    const constraints = children.find((c) => c.type === 'type_constraints');
    const end = (constraints ?? declaredType ?? params).endIndex;
    let signature = prefix + signatureText(source, node, keyword.startIndex, end);
    // A type given for every overload serves those that declare none.
    if (declaredType && entry?.after && entry.params?.join(',') !== '*') {
      throw new Error(`${origin}: ${nameOf(node)} declares its type; the entry must not`);
    }
    if (!body) return signature;
    if (declaredType) return `${signature} = TODO()`;
    // A block body without a type returns Unit; `= TODO()` would make it Nothing.
    if (!body.text.trimStart().startsWith('=')) return `${signature} {\n  TODO()\n}`;
    if (!entry?.after) {
      throw new Error(`${origin}: ${nameOf(node)} leaves its type to inference: give it`);
    }
    return `${signature}: ${entry.after} = TODO()`;
  }

  // A property.
  const variable = children.find((c) => c.type === 'variable_declaration')!;
  const declaredType = childrenOf(variable).some((c) => c.type === ':');
  if (declaredType && entry?.after) {
    throw new Error(`${origin}: ${nameOf(node)} declares its type; the entry must not`);
  }
  if (!declaredType && !entry?.after) {
    throw new Error(`${origin}: ${nameOf(node)} leaves its type to inference: give it`);
  }
  let signature = prefix + signatureText(source, node, keyword.startIndex, variable.endIndex);
  if (!declaredType) signature += `: ${entry!.after}`;
  const isConst = /\bconst\b/.test(modifiers);
  if (isConst) return prefix + source.slice(keyword.startIndex, node.endIndex);
  if (/\b(abstract|lateinit)\b/.test(modifiers)) return signature;
  const hasAccessorOrValue = children.some((c) =>
    ['getter', 'setter', 'property_delegate', '='].includes(c.type),
  );
  if (inInterface && !hasAccessorOrValue) return signature;
  const setter = children.find((c) => c.type === 'setter');
  const setterModifiers = setter && childrenOf(setter).find((c) => c.type === 'modifiers')?.text;
  const isVar = keyword.type === 'var';
  return (
    `${signature}\n  get() = TODO()` +
    (isVar ? `\n  ${setterModifiers ? `${setterModifiers} ` : ''}set(value) = TODO()` : '')
  );
}

/**
 * A supertype as written, but for constructor arguments other than a parameter of the kept
 * primary constructor, which become `TODO()`: a built player, a constant of the file.
 */
function supertypeText(source: string, specifier: Node, parameters: readonly string[]): string {
  const cuts = specifier
    .descendantsOfType('value_argument')
    .filter((argument): argument is Node => argument !== null)
    // Only the supertype's own arguments, not those of calls inside them.
    .filter((argument) => argument.parent?.parent?.parent?.id === specifier.id)
    .map((argument) =>
      childrenOf(argument)
        .filter((c) => c.isNamed)
        .at(-1)!,
    )
    .filter((value) => !parameters.includes(value.text));
  let text = '';
  let at = specifier.startIndex;
  for (const value of cuts) {
    text += source.slice(at, value.startIndex) + 'TODO()';
    at = value.endIndex;
  }
  return text + source.slice(at, specifier.endIndex);
}

function indent(text: string): string {
  return text
    .split('\n')
    .map((line) => (line ? `  ${line}` : line))
    .join('\n');
}
