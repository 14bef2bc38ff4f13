/**
 * Reads the headers files of the web build as the hosts read them, for the
 * tests of the build and of the preview server.
 */

interface Rule {
  readonly pattern: string;
  readonly headers: readonly (readonly [string, string])[];
}

/** The rules of a `_headers` file: a path pattern, then its indented `Name: value` lines. */
export function parseHeadersFile(text: string): Rule[] {
  const rules: { pattern: string; headers: [string, string][] }[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: line.trim(), headers: [] });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (rule === undefined || colon === -1) throw new Error(`Not a header line: ${line}`);
    rule.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

/**
 * The headers that a `_headers` file gives a URL path: those of every rule
 * whose pattern fits (`*` stands for anything), a header from two rules
 * joined with a comma, as Cloudflare Pages does.
 */
export function headersForPath(rules: readonly Rule[], path: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of rules) {
    const pattern = rule.pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replaceAll('*', '.*');
    if (!new RegExp(`^${pattern}$`).test(path)) continue;
    for (const [name, value] of rule.headers) {
      headers[name] = name in headers ? `${headers[name] ?? ''}, ${value}` : value;
    }
  }
  return headers;
}

export interface NginxSnippet {
  /** The directives outside the locations, as `gzip_static on`. */
  readonly directives: readonly string[];
  readonly locations: readonly { prefix: string; headers: Record<string, string> }[];
}

/** An nginx snippet of plain directives and prefix locations with add_header lines. */
export function parseNginxSnippet(text: string): NginxSnippet {
  const code = text.replace(/#.*$/gm, '');
  const locations = [...code.matchAll(/location\s+(\S+)\s*\{([^}]*)\}/g)].map(
    ([, prefix, body]) => {
      const headers: Record<string, string> = {};
      for (const [, name = '', value = ''] of (body ?? '').matchAll(
        /add_header\s+(\S+)\s+"([^"]*)"(?:\s+always)?\s*;/g,
      )) {
        if (name in headers)
          throw new Error(`add_header ${name} twice in location ${prefix ?? ''}`);
        headers[name] = value;
      }
      return { prefix: prefix ?? '', headers };
    },
  );
  const directives = code
    .replace(/location\s+\S+\s*\{[^}]*\}/g, '')
    .split(';')
    .map((directive) => directive.trim().replace(/\s+/g, ' '))
    .filter((directive) => directive !== '');
  return { directives, locations };
}

/** The headers of the location nginx picks for a URL path: the longest prefix that fits. */
export function nginxHeadersForPath(snippet: NginxSnippet, path: string): Record<string, string> {
  const fitting = snippet.locations.filter(({ prefix }) => path.startsWith(prefix));
  fitting.sort((a, b) => b.prefix.length - a.prefix.length);
  return fitting[0]?.headers ?? {};
}
