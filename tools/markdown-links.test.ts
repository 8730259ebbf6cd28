import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// Every relative link of the project's Markdown, README and docs alike, leads somewhere: a file
// or folder that exists and, where it names a heading, a heading of that file.
const root = join(__dirname, '..');
const SKIPPED_FOLDERS = new Set([
  'node_modules',
  '.git',
  'dist',
  'build',
  'android',
  'ios',
  'test-results',
  'coverage',
  '.expo',
]);

function markdownFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return SKIPPED_FOLDERS.has(entry.name) ? [] : markdownFiles(path);
    return entry.name.endsWith('.md') ? [path] : [];
  });
}

/** The text without code, whose brackets are no links. */
function withoutCode(text: string): string {
  return text.replace(/^```[\s\S]*?^```/gm, '').replace(/`[^`\n]*`/g, '');
}

function linkTargets(text: string): string[] {
  return [...withoutCode(text).matchAll(/\]\(([^)\s]+)\)/g)].map((match) => match[1]!);
}

/** The anchors GitHub gives a file's headings. */
function headingAnchors(text: string): Set<string> {
  const headings = [...withoutCode(text).matchAll(/^#{1,6} (.+)$/gm)].map((match) => match[1]!);
  return new Set(
    headings.map((heading) =>
      heading
        .toLowerCase()
        .replace(/[^\p{L}\p{N}\s_-]/gu, '')
        .replace(/\s/g, '-'),
    ),
  );
}

function brokenLinks(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return linkTargets(text).flatMap((target) => {
    if (/^[a-z]+:/i.test(target)) return [];
    const [path = '', anchor] = target.split('#');
    const resolved = path === '' ? file : join(dirname(file), decodeURIComponent(path));
    if (!existsSync(resolved)) return [`${target}: no such file`];
    if (anchor === undefined || statSync(resolved).isDirectory()) return [];
    if (!resolved.endsWith('.md')) return [];
    return headingAnchors(readFileSync(resolved, 'utf8')).has(anchor)
      ? []
      : [`${target}: no such heading`];
  });
}

const files = markdownFiles(root).map((file) => relative(root, file));

test('the README and the docs are among the files read', () => {
  expect(files).toEqual(expect.arrayContaining(['README.md', 'docs/architecture.md']));
});

test.each(files)('every relative link in %s resolves', (file) => {
  expect(brokenLinks(join(root, file))).toEqual([]);
});
