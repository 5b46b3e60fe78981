/**
 * Finds a text in a nested tree of groups and lists by walking a dotted key one segment at a time.
 * The type describes such a tree: a node is a text, a list of nodes or a group of named nodes. The
 * walk keeps a current node that turns undefined on the first miss, and only a walk that ends
 * exactly on a text returns it; otherwise the caller gets the key back, so a missing translation
 * shows up as its key and doesn't throw.
 */
export type DictionaryNode = string | readonly DictionaryNode[] | { readonly [key: string]: DictionaryNode };

/** Dotted-key lookup; anything but a string at the end yields the key itself. */
export function getNestedValue(dictionary: DictionaryNode, key: string): string {
  // Splitting "" would give one empty segment, which could match a member named "" in a group;
  // returning here keeps the empty key a miss.
  if (key === "") return "";
  let node: DictionaryNode | undefined = dictionary;
  for (const segment of key.split(".")) {
    // Segments are left but there is nothing to step into. Clearing the node makes
    // "nav.home.extra" a miss; stopping with the text still in place would return the text of
    // "nav.home".
    if (node === undefined || typeof node === "string") {
      node = undefined;
      break;
    }
    if (Array.isArray(node)) {
      // Only plain decimal positions count, so "01", "-1", "length" and "map" miss. Without the
      // pattern, Number("01") would make "01" a second name for position 1. A position past the
      // end reads undefined, which is a miss too.
      node = /^(0|[1-9]\d*)$/.test(segment) ? (node as readonly DictionaryNode[])[Number(segment)] : undefined;
    } else {
      const group = node as { readonly [key: string]: DictionaryNode };
      // The own-member check keeps "constructor" or "toString" from reaching Object.prototype. It
      // is called through Object.prototype so that a group with its own hasOwnProperty member, or
      // with no prototype, still works.
      node = Object.prototype.hasOwnProperty.call(group, segment) ? group[segment] : undefined;
    }
  }
  // Testing the type, not truthiness, lets an empty text be returned as "" while a group or list
  // gives the key.
  return typeof node === "string" ? node : key;
}
