/**
 * A catalogue text with markup: whole sentences keep their links inside them ("I agree to
 * <link>Terms</link>"), so that each language puts them where its grammar wants.
 */
import React, { Fragment, type ReactNode } from 'react';

/** A run of words, or a tagged span of runs. */
export type MarkupNode = string | { tag: string; children: MarkupNode[] };

const TAG = /<(\/?)([a-z]+)>/g;

/**
 * `<name>…</name>` spans, nested or not. A catalogue mistake (a tag never closed, a closing tag
 * without its opening) loses the markup, never the words.
 */
export function parseMarkup(text: string): MarkupNode[] {
  const root: MarkupNode[] = [];
  const open: { tag: string; children: MarkupNode[] }[] = [];
  const into = () => (open.length > 0 ? open[open.length - 1].children : root);
  let last = 0;
  for (const match of text.matchAll(TAG)) {
    if (match.index > last) into().push(text.slice(last, match.index));
    last = match.index + match[0].length;
    const [, closing, tag] = match;
    if (closing === '') {
      open.push({ tag, children: [] });
      continue;
    }
    const at = open.map((o) => o.tag).lastIndexOf(tag);
    if (at < 0) continue;
    // Spans left open inside this one end with it, as plain words.
    while (open.length > at + 1) {
      const inner = open.pop()!;
      into().push(...inner.children);
    }
    const span = open.pop()!;
    into().push({ tag: span.tag, children: span.children });
  }
  if (last < text.length) into().push(text.slice(last));
  while (open.length > 0) {
    const unclosed = open.pop()!;
    into().push(...unclosed.children);
  }
  return root;
}

/** How a tag is drawn: its children, wrapped (a link's `<Text onPress>`). */
export type MarkupTags = Record<string, (children: ReactNode) => ReactNode>;

function draw(nodes: MarkupNode[], tags: MarkupTags): ReactNode[] {
  return nodes.map((node, i) => {
    if (typeof node === 'string') return node;
    const children = draw(node.children, tags);
    const wrap = tags[node.tag];
    // A tag the screen does not know shows its words.
    return <Fragment key={i}>{wrap ? wrap(children) : children}</Fragment>;
  });
}

/** The text's runs and spans, to be placed inside a `<Text>`. */
export function Markup({ text, tags }: { text: string; tags: MarkupTags }) {
  return <>{draw(parseMarkup(text), tags)}</>;
}
