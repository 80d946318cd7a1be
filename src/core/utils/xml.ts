import escapeRegExp from 'lodash/escapeRegExp';

/**
 * For each name, the content of the first element of that name (its inner
 * markup); names that do not occur are absent. An empty element gives "".
 */
export function parseXmlNodes(xml: string, names: readonly string[]): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof xml !== 'string') return result;
  for (const name of names) {
    const tag = escapeRegExp(name);
    const match = new RegExp(`<${tag}(?:\\s[^>]*?)?(?:/>|>([\\s\\S]*?)</${tag}\\s*>)`).exec(xml);
    if (match) result[name] = match[1] ?? '';
  }
  return result;
}

const ELEMENT = /<[A-Za-z_][\w:.-]*((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*\/?>/g;
const ATTRIBUTE = /([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

function attributesOf(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const m of source.matchAll(ATTRIBUTE)) attrs[m[1]] = m[2] ?? m[3] ?? '';
  return attrs;
}

/**
 * A map from each element's `keyAttribute` to its `valueAttribute`, over the
 * elements of `content` that carry both; a later element wins a repeated key.
 */
export function extractAttributes(
  content: string,
  keyAttribute: string,
  valueAttribute: string,
): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof content !== 'string') return result;
  for (const m of content.matchAll(ELEMENT)) {
    const attrs = attributesOf(m[1] ?? '');
    if (keyAttribute in attrs && valueAttribute in attrs) {
      result[attrs[keyAttribute]] = attrs[valueAttribute];
    }
  }
  return result;
}
