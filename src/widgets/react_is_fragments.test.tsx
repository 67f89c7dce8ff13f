// @vitest-environment happy-dom
// biome-ignore-all lint/complexity/noUselessFragments: the fragments around the tabs are what is tested
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import Tabs from 'antd-mobile/es/components/tabs';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

// antd-mobile walks its children with react-is' isFragment; the copy it brings (18) does not know a
// React 19 element, so tabs inside a fragment were not counted at all.
afterEach(cleanup);

const a = (
  <Tabs.Tab key="a" title="甲">
    甲页
  </Tabs.Tab>
);
const b = (
  <Tabs.Tab key="b" title="乙">
    乙页
  </Tabs.Tab>
);

const titles = () => [...document.querySelectorAll('.adm-tabs-tab')].map((t) => t.textContent);
const active = () => document.querySelector('.adm-tabs-tab-active')?.textContent;

describe('antd-mobile Tabs with fragment-wrapped tabs', () => {
  it.each<[string, () => ReactElement]>([
    [
      'side by side',
      () => (
        <Tabs>
          {a}
          {b}
        </Tabs>
      ),
    ],
    [
      'in a fragment',
      () => (
        <Tabs>
          <>
            {a}
            {b}
          </>
        </Tabs>
      ),
    ],
    [
      'in nested fragments',
      () => (
        <Tabs>
          <>
            <>{a}</>
            {b}
          </>
        </Tabs>
      ),
    ],
    [
      'one plain, one in a fragment',
      () => (
        <Tabs>
          {a}
          <>{b}</>
        </Tabs>
      ),
    ],
  ])('%s: both tabs are counted, the first is active and each opens its page', (_, tabs) => {
    render(tabs());
    expect(titles()).toEqual(['甲', '乙']);
    expect(active()).toBe('甲');
    expect(screen.getByText('甲页')).toBeTruthy();
    fireEvent.click(screen.getByText('乙'));
    expect(active()).toBe('乙');
    expect(screen.getByText('乙页')).toBeTruthy();
  });
});
