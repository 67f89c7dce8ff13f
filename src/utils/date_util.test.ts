/*
 * Checks date formatting, the emptiness test and the log line's form, mostly as tables of input
 * and expected text. The two formatters differ in their source of fields: formatDate reads a
 * Date's own local fields, while formatDateMs must give one text for one instant whatever the
 * device's zone, so its test changes the process's zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataFormats, DateUtil } from './date_util';
import { LogUtil } from './log_util';
import { ObjectUtil } from './object_util';

/**
 * Months count from 0, so this is 7 March; the single-digit fields show whether a pattern pads.
 */
const moment = new Date(2019, 2, 7, 9, 5, 2, 5);

describe('DateUtil', () => {
  // Milliseconds are padded to two digits like the other fields, so 5 under SSS reads 05, not 005.
  it.each([
    [DataFormats.full, '2019-03-07 09:05:02'],
    [DataFormats.mo_d_h_m, '03-07 09:05'],
    ['yy/M/d', '19/3/7'],
    ['H:m:s.SSS', '9:5:2.05'],
    ['yyyy年MM月dd日', '2019年03月07日'],
    // letters are replaced inside other words too: there is no escaping
    ['today', 'to7ay'],
  ])('formats %s as %s', (pattern, expected) => {
    expect(DateUtil.formatDate(moment, false, pattern)).toBe(expected);
  });

  // NaN passes the null check and is caught by the separate finiteness check.
  it('gives "" for no date, nor for a time that is no number', () => {
    expect(DateUtil.formatDateMs(null)).toBe('');
    expect(DateUtil.formatDate(null)).toBe('');
    expect(DateUtil.formatDateMs(Number.NaN)).toBe('');
  });

  const hostZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = hostZone;
  });

  // 2020-01-02 03:04:05.006 in UTC is 11:04 the same day in Shanghai; 2019-12-31 20:30 UTC is
  // already the new year there.
  it.each(['Asia/Shanghai', 'UTC', 'America/Los_Angeles'])(
    'formats milliseconds on the service clock or in UTC, on a device in %s',
    (zone) => {
      // Node applies a changed TZ to the local fields of Date, so one process can act as devices
      // in several zones.
      process.env.TZ = zone;
      const ms = Date.UTC(2020, 0, 2, 3, 4, 5, 6);
      expect([
        DateUtil.formatDateMs(ms),
        DateUtil.formatDateMs(ms, false, 'H:m:s.SSS'),
        DateUtil.formatDateMs(Date.UTC(2019, 11, 31, 20, 30), false, DataFormats.mo_d_h_m),
        DateUtil.formatDateMs(ms, true),
      ]).toEqual(['2020-01-02 11:04:05', '11:4:5.06', '01-01 04:30', '2020-01-02 03:04:05']);
    },
  );
});

describe('ObjectUtil', () => {
  // Zero, false and a blank string count as values; null, undefined, the empty string and
  // containers without entries count as empty.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [0, false],
    [' ', false],
    [false, false],
    [[0], false],
    [{ a: 1 }, false],
  ])('isEmpty(%j) is %s', (value, empty) => {
    expect(ObjectUtil.isEmpty(value)).toBe(empty);
    expect(ObjectUtil.isNotEmpty(value)).toBe(!empty);
  });
});

describe('LogUtil', () => {
  it('falls back to the default tag', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // An empty tag counts as none given; tag, level and message reach the console as one string.
    LogUtil.e('boom', '');
    LogUtil.e(42, 'list');
    expect(log.mock.calls).toEqual([['###common_utils###  e  boom'], ['list  e  42']]);
  });
});
