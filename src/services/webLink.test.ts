/*
 * Runs `isWebLink` over a table with one test per row, each pairing an input with its expected
 * verdict, from plain addresses to other schemes, missing hosts, whitespace and values that are
 * not strings.
 */
import { isWebLink } from './webLink';

describe('the link rule', () => {
  it.each([
    ['https://track.example/o/1?uid=5', true],
    ['http://127.0.0.1:8787/track/41001', true],
    ['HTTPS://Track.Example/o#part', true],
    // What a feed may send that must never be shortened, drawn, shared or opened.
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)//https://x.example', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/data/app/shared_prefs', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+15550100', false],
    ['market://details?id=app', false],
    ['https:evil.example', false],
    ['https:///path-only', false],
    [' https://track.example/o/1', false],
    ['https://track.example/o/1\nSet-Cookie: x', false],
    ['track/abc', false],
    ['/track/abc', false],
    ['', false],
    ['https://', false],
    [undefined, false],
    [42, false],
  ])('%j is a web link: %s', (link, expected) => {
    expect(isWebLink(link)).toBe(expected);
  });
});
