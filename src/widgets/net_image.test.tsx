// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import * as Config from '../config';
import { NetImage, PLACEHOLDERS } from './net_image';

afterEach(cleanup);

/**
 * Null means that no picture element is drawn at all, which differs from one still waiting for its
 * load event.
 */
const pic = () => document.querySelector('img.net-image-pic') as HTMLImageElement | null;
/** The placeholder the box shows under its picture ('rect' or 'head'), or null when it shows none. */
const placeholder = () =>
  /\bnet-image-under-(\w+)/.exec(document.querySelector('.net-image')?.className ?? '')?.[1] ?? null;

describe('NetImage', () => {
  // The first row gets the web host put in front, the second also loses the blanks around it, and
  // the third already has a host and stays as it is.
  it.each([
    ['/Uploads/a.png', `${Config.webHost}/Uploads/a.png`],
    ['  /Uploads/a.png ', `${Config.webHost}/Uploads/a.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('loads %j from %s, lazily', (src, url) => {
    render(<NetImage src={src} width={38} height={38} />);
    expect(pic()?.getAttribute('src')).toBe(url);
    expect(pic()?.getAttribute('loading')).toBe('lazy');
    expect(pic()?.getAttribute('decoding')).toBe('async');
    expect(pic()?.getAttribute('width')).toBe('38');
  });

  // The last column is the net-image-loaded class on the picture. Priority sets it from the first
  // draw, while the placeholder class on the box depends on the load event alone.
  it.each([
    [false, 'lazy', 'async', false],
    [true, 'eager', 'auto', true],
  ])(
    'priority %s: loading %s, decoding %s, shown before its load event: %s',
    (priority, loading, decoding, shown) => {
      render(<NetImage src="/a.png" priority={priority} />);
      expect(pic()?.getAttribute('loading')).toBe(loading);
      expect(pic()?.getAttribute('decoding')).toBe(decoding);
      expect(pic()?.classList.contains('net-image-loaded')).toBe(shown);
      // The placeholder stays under it either way until the picture is in.
      expect(placeholder()).not.toBeNull();
    },
  );

  it('shows the placeholder until the picture has loaded', () => {
    render(<NetImage src="/a.png" />);
    expect(placeholder()).toBe('rect');
    expect(pic()?.className).not.toContain('net-image-loaded');
    // The load event stores the address as loaded, and that one state both drops the placeholder
    // class and marks the picture.
    fireEvent.load(pic()!);
    expect(placeholder()).toBeNull();
    expect(pic()?.className).toContain('net-image-loaded');
  });

  it.each(['rect', 'head'] as const)('a failed %s picture leaves its placeholder', (kind) => {
    render(<NetImage src="/broken.png" placeholder={kind} />);
    // The address counts as failed only when the cache's failed() returns a falsy value; the
    // picture element then goes and the box keeps its placeholder.
    fireEvent.error(pic()!);
    expect(pic()).toBeNull();
    expect(placeholder()).toBe(kind);
  });

  // For these values netImageUrl returns an empty address, so no picture element is made that
  // could ask for anything.
  it.each(['', '   ', null, undefined])('no address (%j) loads nothing and shows the placeholder', (src) => {
    render(<NetImage src={src} />);
    expect(pic()).toBeNull();
    expect(placeholder()).toBe('rect');
  });

  it("draws each placeholder from its picture's file", () => {
    // The stylesheet is compared as text, line breaks and indentation included, so reformatting
    // these rules fails the test even when they draw the same.
    const css = readFileSync(join(import.meta.dirname, 'net_image.css'), 'utf8');
    for (const [name, address] of Object.entries(PLACEHOLDERS))
      expect(css).toContain(`.${name} {\n  background: url("${address}") center / cover no-repeat;\n}`);
  });

  it('a new address starts over with its placeholder', () => {
    const { rerender } = render(<NetImage src="/a.png" />);
    fireEvent.load(pic()!);
    // The same mounted view gets the new address. Its state still names /a.png as loaded, which no
    // longer equals the current address, so the placeholder returns without any reset.
    rerender(<NetImage src="/b.png" />);
    expect(placeholder()).not.toBeNull();
    expect(pic()?.getAttribute('src')).toBe(`${Config.webHost}/b.png`);
  });
});
