// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { MyColorRes } from '../../resources/my_color_res';
import { answering } from '../../testing/answers';
import { formKit } from '../../testing/form_test_kit';
import { PublishExpThirdPage } from './publish_exp_third_page';
import { PublishNotePage } from './publish_note_page';
import { PublishSourcePage } from './publish_source_page';

// A chosen topic reads as chosen: in the row's own text colour on the note and resource forms,
// and only the last step of an experience post draws it in the pale grey of a hint.

beforeEach(() => {
  formKit({ '/choose_topic_search_main': '105##考研备考打卡' });
  // The resource form asks whether the user sells resources; not here.
  vi.spyOn(DataUtils, 'getIsBrotherStatus').mockImplementation(() => answering('getIsBrotherStatus', ''));
});
afterEach(cleanup);

const rgb = (css: string) => {
  const probe = document.createElement('span');
  probe.style.color = css;
  return probe.style.color;
};

describe('the chosen topic on the publish forms', () => {
  it.each<[string, ReactElement, string]>([
    ['the note form', <PublishNotePage key="n" type="1" />, MyColorRes.tv_preCourseMain],
    ['the resource form', <PublishSourcePage key="s" />, MyColorRes.tv_preCourseMain],
    [
      'the experience step',
      <PublishExpThirdPage key="e" title="上岸经验" content="每天三小时" coverPic="" />,
      MyColorRes.tvPubUnNessColor,
    ],
  ])('%s', async (_, page, colour) => {
    render(page);
    await act(async () => {
      fireEvent.click(screen.getByText('#参与话题#'));
    });
    const value = await screen.findByText('考研备考打卡');
    expect(value.style.color).toBe(rgb(colour));
  });
});
