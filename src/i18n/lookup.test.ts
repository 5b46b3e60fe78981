/*
 * Checks the dotted-key lookup in two ways: fixed keys against the real English tree, then random
 * trees against a second, simpler way of finding texts. The fixed cases pin down the edges, where
 * a key that doesn't end on a text must come back unchanged. The random part lists every text of a
 * generated tree with its path and uses that list as the expected answer for hits and misses
 * alike.
 */
import fc from "fast-check";
import { getNestedValue, type DictionaryNode } from "./lookup";
import { en } from "./locales/en";

// Rows whose expected value equals the key are misses: groups, lists, padded or negative
// positions, empty segments and inherited names. The FAQ rows read their expected text from the
// tree itself, so rewording an answer doesn't break them, but "faq.items.9.q" counts as a miss
// only while the list has nine records.
describe("getNestedValue", () => {
  it.each([
    ["a text", "nav.home", "Home"],
    ["a nested text", "footer.links.litepaper", "Litepaper"],
    ["the first FAQ question", "faq.items.0.q", en.faq.items[0].q],
    ["the last FAQ answer", "faq.items.8.a", en.faq.items[8].a],
    ["a group", "nav", "nav"],
    ["a list", "faq.items", "faq.items"],
    ["a list record", "faq.items.0", "faq.items.0"],
    ["a key running past a leaf", "nav.home.extra", "nav.home.extra"],
    ["several segments past a leaf", "nav.home.a.b", "nav.home.a.b"],
    ["a position past the end of the list", "faq.items.9.q", "faq.items.9.q"],
    ["a padded position", "faq.items.01.q", "faq.items.01.q"],
    ["a negative position", "faq.items.-1.q", "faq.items.-1.q"],
    ["a missing key", "market.nothing", "market.nothing"],
    ["a missing group", "nothing.here", "nothing.here"],
    ["the empty key", "", ""],
    ["an empty segment", "nav..home", "nav..home"],
    ["a trailing dot", "nav.home.", "nav.home."],
    ["constructor at the root", "constructor", "constructor"],
    ["__proto__ at the root", "__proto__", "__proto__"],
    ["toString inside a group", "nav.toString", "nav.toString"],
    ["a prototype chain walk", "__proto__.constructor.name", "__proto__.constructor.name"],
    ["the length of a list", "faq.items.length", "faq.items.length"],
    ["a list method", "faq.items.map", "faq.items.map"],
    ["a string method past a leaf", "nav.home.length", "nav.home.length"],
  ])("%s: %j", (_case, key, expected) => {
    expect(getNestedValue(en, key)).toBe(expected);
  });

  it("reads only a tree's own members, not inherited ones", () => {
    // Object.create puts greeting on the prototype, so group.greeting would read "hello" in plain
    // code although the object has no member of its own.
    const inherited = Object.create({ greeting: "hello" }) as Record<string, DictionaryNode>;
    const tree: DictionaryNode = { group: inherited, list: ["zero", "one"] };
    expect(getNestedValue(tree, "group.greeting")).toBe("group.greeting");
    // Shows that the miss above comes from the inheritance and not from the tree: an own list
    // entry is still found, position 1 giving "one".
    expect(getNestedValue(tree, "list.1")).toBe("one");
  });
});

describe("dotted-key lookup, for any dictionary", () => {
  // Segments hold no dot and are never empty, so joining them with dots gives each text a path
  // that no other text shares.
  const segment = fc.stringMatching(/^[a-z_]{1,6}$/);
  // A node is a text, a list of up to three nodes or a group of up to four. letrec lets the node
  // refer to itself, and the small depth size keeps the recursion from growing deep.
  const tree = fc.letrec<{ node: DictionaryNode }>((tie) => ({
    node: fc.oneof({ depthSize: "small" }, fc.string(), fc.array(tie("node"), { maxLength: 3 }), fc.dictionary(segment, tie("node"), { maxKeys: 4 })),
  })).node;

  /** Every key that ends on a text, with that text. */
  function leaves(node: DictionaryNode, prefix: string[] = []): [string, string][] {
    // A tree that is just a text yields no entry, because no key of one or more segments can name
    // its root.
    if (typeof node === "string") return prefix.length ? [[prefix.join("."), node]] : [];
    // List positions become "0", "1" and so on, without padding, which is the one spelling the
    // lookup accepts.
    const entries = Array.isArray(node) ? node.map((v, i) => [String(i), v] as const) : Object.entries(node);
    // The prefix is copied for each child, so siblings don't share it. For example { a: ["x", "y"]
    // } gives "a.0" with "x" and "a.1" with "y".
    return entries.flatMap(([k, v]) => leaves(v, [...prefix, k]));
  }

  it("finds every text by its path and gives any other key back as it is", () => {
    // The random path mixes ordinary segments with names that exist on prototypes and with
    // malformed positions, the likeliest ways to get a wrong hit.
    fc.assert(
      fc.property(tree, fc.array(fc.oneof(segment, fc.constantFrom("__proto__", "constructor", "toString", "length", "01", "-1")), { minLength: 1, maxLength: 4 }), (dict, path) => {
        const found = new Map(leaves(dict));
        for (const [key, text] of found) expect(getNestedValue(dict, key)).toBe(text);
        const key = path.join(".");
        // A random path may happen to end on a text, so the list decides what is expected. The ??
        // matters: an empty text is a real hit and must not be replaced by the key, as || would
        // do.
        expect(getNestedValue(dict, key)).toBe(found.get(key) ?? key);
      }),
    );
  });
});
