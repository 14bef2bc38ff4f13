/**
 * Finds syntax in a built script that an engine the app supports cannot
 * parse. An engine that meets such syntax rejects the whole script, and the
 * page it belongs to never comes to life; so the check reads what the build
 * wrote, whatever the build's target said.
 */
import { parse, type Node } from 'acorn';
import { fullAncestor } from 'acorn-walk';
import type { Engine, Minimums } from './browsers.ts';

interface SyntaxFeature {
  readonly name: string;
  /** The first version of each engine that parses it; an engine left out has none. */
  readonly since: Readonly<Partial<Record<Engine, number>>>;
  readonly usedBy: (node: AnyNode, ancestors: readonly AnyNode[]) => boolean;
}

type AnyNode = Node & Record<string, unknown>;

/** True where the pattern holds an unescaped `(?` followed by `after`. */
function hasGroup(pattern: string, after: RegExp): boolean {
  return new RegExp(`(?:^|[^\\\\])(?:\\\\\\\\)*\\(\\?${after.source}`).test(pattern);
}

function regexOf(node: AnyNode): { pattern: string; flags: string } | undefined {
  return node.type === 'Literal'
    ? (node.regex as { pattern: string; flags: string } | undefined)
    : undefined;
}

const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

/** Syntax of ES2020 and later, with the engines that first parsed it. */
export const SYNTAX_FEATURES: readonly SyntaxFeature[] = [
  {
    name: 'optional chaining',
    since: { chrome: 91, edge: 91, firefox: 74, safari: 13.1, ios: 13.4 },
    usedBy: (node) => node.type === 'ChainExpression',
  },
  {
    name: 'nullish coalescing',
    since: { chrome: 80, edge: 80, firefox: 72, safari: 13.1, ios: 13.4 },
    usedBy: (node) => node.type === 'LogicalExpression' && node.operator === '??',
  },
  {
    name: 'logical assignment',
    since: { chrome: 85, edge: 85, firefox: 79, safari: 14, ios: 14 },
    usedBy: (node) =>
      node.type === 'AssignmentExpression' &&
      ['||=', '&&=', '??='].includes(node.operator as string),
  },
  {
    name: 'class fields and private methods',
    since: { chrome: 84, edge: 84, firefox: 90, safari: 15, ios: 15 },
    usedBy: (node) => node.type === 'PropertyDefinition' || node.type === 'PrivateIdentifier',
  },
  {
    name: 'class static block',
    since: { chrome: 94, edge: 94, firefox: 93, safari: 16.4, ios: 16.4 },
    usedBy: (node) => node.type === 'StaticBlock',
  },
  {
    name: 'top-level await',
    since: { chrome: 89, edge: 89, firefox: 89, safari: 15, ios: 15 },
    usedBy: (node, ancestors) =>
      (node.type === 'AwaitExpression' ||
        (node.type === 'ForOfStatement' && node.await === true)) &&
      !ancestors.some((ancestor) => FUNCTIONS.has(ancestor.type)),
  },
  {
    name: 'RegExp match indices (d flag)',
    since: { chrome: 90, edge: 90, firefox: 88, safari: 15, ios: 15 },
    usedBy: (node) => regexOf(node)?.flags.includes('d') === true,
  },
  {
    name: 'RegExp lookbehind',
    since: { chrome: 62, edge: 79, firefox: 78, safari: 16.4, ios: 16.4 },
    usedBy: (node) => {
      const regex = regexOf(node);
      return regex !== undefined && hasGroup(regex.pattern, /<[=!]/);
    },
  },
  {
    name: 'RegExp v flag',
    since: { chrome: 112, edge: 112, firefox: 116, safari: 17, ios: 17 },
    usedBy: (node) => regexOf(node)?.flags.includes('v') === true,
  },
  {
    name: 'RegExp modifiers',
    since: { chrome: 125, edge: 125, firefox: 132 },
    usedBy: (node) => {
      const regex = regexOf(node);
      return regex !== undefined && hasGroup(regex.pattern, /(?:[ims]+(?:-[ims]+)?|-[ims]+):/);
    },
  },
  {
    name: 'import attributes',
    since: { chrome: 123, edge: 123, firefox: 138, safari: 17.2, ios: 17.2 },
    usedBy: (node) =>
      (Array.isArray(node.attributes) && node.attributes.length > 0) ||
      (node.type === 'ImportExpression' && node.options != null),
  },
  {
    name: 'using declarations',
    since: { chrome: 134, edge: 134, firefox: 141 },
    usedBy: (node) => node.type === 'VariableDeclaration' && String(node.kind).includes('using'),
  },
];

export interface SyntaxProblem {
  readonly feature: string;
  readonly line: number;
  /** The supported engines that cannot parse it. */
  readonly engines: readonly string[];
}

/** The syntax in `code` that one of the `minimums` engines cannot parse, once per feature. */
export function tooNewSyntax(code: string, minimums: Minimums): SyntaxProblem[] {
  const ast = parse(code, { ecmaVersion: 'latest', sourceType: 'module', locations: true });
  const problems = new Map<string, SyntaxProblem>();
  const lacking = SYNTAX_FEATURES.map((feature) => ({
    feature,
    engines: (Object.entries(minimums) as [Engine, number][])
      .filter(([engine, version]) => !(version >= (feature.since[engine] ?? Infinity)))
      .map(([engine, version]) => `${engine} ${String(version)}`),
  })).filter(({ engines }) => engines.length > 0);
  fullAncestor(ast, (node, _state, ancestors) => {
    for (const { feature, engines } of lacking) {
      if (problems.has(feature.name)) continue;
      if (!feature.usedBy(node as AnyNode, ancestors as AnyNode[])) continue;
      problems.set(feature.name, {
        feature: feature.name,
        line: node.loc?.start.line ?? 0,
        engines,
      });
    }
  });
  return [...problems.values()];
}
