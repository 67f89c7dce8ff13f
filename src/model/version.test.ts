/*
 * Checks the decoder of the version check and the text it gives for the log. Unlike the fields
 * inside it, `data` itself is required: leaving it out or sending null fails, while an empty
 * object passes with null fields.
 */
import { describe, expect, it } from 'vitest';
import answer from '../../standin/fixtures/version.json';
import { DecodeError } from './bean';
import { Version, VersionData } from './version';

describe('Version', () => {
  it('decodes the version check and gives its log form', () => {
    const version = Version.formJson(answer);
    expect(version).toStrictEqual(answer);
    expect(version.data.version_code).toBe(37);
    // The text is compared character by character, including the space before the first comma and
    // the `date:` label, and puts `data_msg` ahead of the version name.
    expect(Version.toText(version)).toBe(
      'status: 200 ,success: true,date: Data{data_msg: 修复了若干问题，优化了课程购买流程。, version_name: 3.1.0, version_code: 37}',
    );
  });

  it.each([
    ['success as 1', { ...answer, success: 1 }, 'success'],
    ['success as text', { ...answer, success: 'true' }, 'success'],
    ['status as text', { ...answer, status: '200' }, 'status'],
    ['no data', { status: 200, success: true }, 'data'],
    ['data null', { status: 200, success: true, data: null }, 'data'],
    ['a fractional build', { ...answer, data: { version_code: 37.5 } }, 'data.version_code'],
    ['the build as text', { ...answer, data: { version_code: '37' } }, 'data.version_code'],
    ['a numeric name', { ...answer, data: { version_name: 3.1 } }, 'data.version_name'],
  ])('fails on %s', (_name, json, key) => {
    expect(() => Version.formJson(json)).toThrow(DecodeError);
    // `replace` with a text pattern escapes only the first dot, which suffices because no path
    // here has more than one.
    expect(() => Version.formJson(json)).toThrow(new RegExp(`^${key.replace('.', '\\.')}: `));
  });

  it('takes an empty data object, every field null, and logs the nulls', () => {
    const version = Version.formJson({ data: {} });
    expect(version).toStrictEqual({
      status: null,
      success: null,
      data: { version_name: null, data_msg: null, version_code: null },
    });
    // Null fields are written as the word null, so the log form works on an empty version too.
    expect(VersionData.toText(version.data)).toBe(
      'Data{data_msg: null, version_name: null, version_code: null}',
    );
  });
});
