/*
 * Compares the parser's whole node list for sound and faulty markup, then renders one text to
 * check that spans reach the caller's renderers by tag name.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Markup, type MarkupNode, parseMarkup } from './Markup';

describe('catalogue markup', () => {
  // Runs are compared exactly as pushed, so neighbouring strings stay separate. In '<terms>x
  // <link>y</terms> z' the closing terms finds link still open, moves 'y' up into terms, then adds
  // terms to the root before ' z'.
  it.each<[string, MarkupNode[]]>([
    ['no markup', ['no markup']],
    ['', []],
    ['I agree to <link>Terms</link>.', ['I agree to ', { tag: 'link', children: ['Terms'] }, '.']],
    [
      'a <terms><link>T</link> and <link>P</link></terms> z',
      [
        'a ',
        { tag: 'terms', children: [{ tag: 'link', children: ['T'] }, ' and ', { tag: 'link', children: ['P'] }] },
        ' z',
      ],
    ],
    // Catalogue mistakes lose their markup, never their words.
    ['a <link>never closed', ['a ', 'never closed']],
    ['a </link>stray b', ['a ', 'stray b']],
    ['<terms>x <link>y</terms> z', [{ tag: 'terms', children: ['x ', 'y'] }, ' z']],
    // Only tags: an angle bracket in words stays.
    ['1 < 2 > 0 <b >', ['1 < 2 > 0 <b >']],
  ])('%j', (text, nodes) => {
    expect(parseMarkup(text)).toEqual(nodes);
  });

  it('draws each tag with its renderer, and an unknown tag as its words', async () => {
    await render(
      <Text testID="all">
        <Markup
          text="Read <link>the terms</link> or <other>this</other>."
          tags={{ link: (words) => <Text testID="link">{words}</Text> }}
        />
      </Text>,
    );
    expect(screen.getByTestId('link')).toHaveTextContent('the terms');
    // The outer text joins all nested runs, so this also catches lost or reordered words.
    expect(screen.getByTestId('all')).toHaveTextContent('Read the terms or this.');
  });
});
