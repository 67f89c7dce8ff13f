/*
 * Checks how a message screen ends for different answers: with its text, with a retry, at the
 * login screen or empty. Each case stubs the data call, mounts a state with one of the two message
 * sources, waits a tick and reads the phase the load ended in. The hub source is held to its
 * status, while the custom source is judged by whether the text is there. One case also renders
 * the view to markup, because the title is clipped there and not in the state.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '../../api/data_utils';
import { Util } from '../../common_utils/util';
import { answering, decoding } from '../../testing/answers';
import { mountState } from '../../testing/mount';
import { ROW_TEXT_CHARS } from '../../utils/service_values';
import { MessageDetail, MessageDetailPageState } from './message_detail';
import { customMessage } from './mine_custom_message_page';
import { hubAnnouncement } from './mine_message_pub_detail_page';

/**
 * A zero timer fires after the promise callbacks already queued, so a load answered from a stub
 * has settled when the tick ends.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const info = (status: number, msg = '') =>
  JSON.stringify({ status, msg, data: { info: { title: '公告', content: '<p>正文</p>' } } });

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Toasts are collected as plain texts, so a case can compare them in order with the phase.
  vi.spyOn(Util, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(Util, 'jump2Login').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a hub announcement', () => {
  // Each row gives the answer, the phase it must end in and the toasts shown. The 201 row carries
  // a full text and still has to fail, showing the service's message.
  it.each([
    ['200 with its text', info(200), 'content', []],
    ['201 with its text and message', info(201, '公告已下线'), 'failed', ['公告已下线']],
    ['100', info(100), 'login', []],
    ['200 without its text', '{"status":200,"msg":"","data":{}}', 'failed', []],
    ['a dropped connection', new Error('offline'), 'failed', []],
  ])('%s ends in its content, the retry or the login screen', async (_n, answer, phase, shown) => {
    vi.spyOn(DataUtils, 'getMessagePubDetail').mockImplementation(
      decoding('getMessagePubDetail', () => answering('getMessagePubDetail', answer)),
    );
    const s = new MessageDetailPageState({ wzId: '12', source: hubAnnouncement });
    mountState(s);
    await tick();
    // `view` stays 'load' in all five rows, failures included: it turns 'empty' for a missing id,
    // and the phase tells the rest.
    expect([s.view, s.loadPhase, toasts]).toEqual(['load', phase, shown]);
  });

  it("shows five lines' worth of a title of a megabyte, not all of it", async () => {
    // Two characters and then 500,000 pairs: 1,000,002 characters, far past the clip.
    const title = `公告${'考试'.repeat(500_000)}`;
    vi.spyOn(DataUtils, 'getMessagePubDetail').mockImplementation(
      decoding('getMessagePubDetail', () =>
        answering(
          'getMessagePubDetail',
          JSON.stringify({ status: 200, msg: '', data: { info: { title, content: '<p>正文</p>' } } }),
        ),
      ),
    );
    const s = new MessageDetailPageState({ wzId: '12', source: hubAnnouncement });
    mountState(s);
    await tick();
    const page = renderToStaticMarkup(
      createElement(MessageDetail, {
        bar: '公告',
        state: s,
        view: s.view,
        title: s.title,
        content: s.content,
      }),
    );
    // The state keeps the whole title, so the length is measured on the rendered heading.
    const shown = /<h2 class="message-detail-title">([^<]*)<\/h2>/.exec(page)?.[1];
    expect(shown).toBe(`${title.slice(0, ROW_TEXT_CHARS)}…`);
  });

  it('opened without an id shows the empty view and asks nothing', async () => {
    const ask = vi.spyOn(DataUtils, 'getMessagePubDetail');
    const s = new MessageDetailPageState({ wzId: '', source: hubAnnouncement });
    mountState(s);
    await tick();
    // The call count matters as much as the view: an empty id must return before the source is
    // read.
    expect([s.view, ask.mock.calls.length]).toEqual(['empty', 0]);
  });
});

describe('a custom message', () => {
  // The same 201 that fails a hub announcement ends in content here; what fails is an answer whose
  // `data` is null.
  it.each([
    ['any status with its text', info(201), 'content'],
    ['an answer without its text', '{"status":200,"msg":"","data":null}', 'failed'],
  ])('%s', async (_n, answer, phase) => {
    vi.spyOn(DataUtils, 'getCustomData').mockImplementation(() => answering('getCustomData', answer));
    const s = new MessageDetailPageState({ wzId: '5', source: customMessage });
    mountState(s);
    await tick();
    expect(s.loadPhase).toBe(phase);
  });
});
