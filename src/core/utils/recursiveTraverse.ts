/**
 * Builds a new tree from a list of nodes whose children stand under
 * `childKey`. Each node is handed to `visit(node, siblings)` in list order,
 * parents before children. The node `visit` returns stays (the same node,
 * changed, or another one) and the children of the returned node are walked
 * the same way; a node for which `visit` returns nothing is left out with all
 * its children. The input lists are never changed.
 */
export function recursiveTraverse<T extends object, R extends object = T>(
  list: readonly T[] | null | undefined,
  childKey: string,
  visit: (node: T, siblings: readonly T[]) => R | null | undefined | void,
): R[] {
  if (!Array.isArray(list)) return [];
  const result: R[] = [];
  for (const node of list) {
    const kept = visit(node, list);
    if (kept === null || kept === undefined) continue;
    const children = (kept as Record<string, unknown>)[childKey];
    if (Array.isArray(children)) {
      result.push({ ...kept, [childKey]: recursiveTraverse(children as T[], childKey, visit) });
    } else {
      result.push(kept);
    }
  }
  return result;
}
