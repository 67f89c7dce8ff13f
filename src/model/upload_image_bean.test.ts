/*
 * Decodes the answers of three kinds of upload, which share one shape: the stored path stands
 * directly in `data` as text. Wrong types must fail under their key, and a refusal without a path
 * must still decode.
 */
import { describe, expect, it } from 'vitest';
import head from '../../standin/fixtures/account/upload_head.json';
import pic from '../testing/samples/account/upload_pic.json';
import file from '../testing/samples/account/upload_source_file.json';
import { UploadImageBean } from './upload_image_bean';

describe('UploadImageBean', () => {
  it.each([
    ['a picture', pic, '/Uploads/pic/20240315/65f3a1c2b7e4d.jpg'],
    ['an avatar', head, '/Uploads/head/20240315/user_1024_65f3a2d9.jpg'],
    ['a resource file', file, '/Uploads/file/20240315/2024考研英语核心词汇.pdf'],
  ])('decodes the upload of %s with the stored path', (_name, json, stored) => {
    const upload = UploadImageBean.fromJson(json);
    expect(upload).toStrictEqual(json);
    expect(upload.status).toBe(200);
    expect(upload.data).toBe(stored);
  });

  // An object or a list holding the path is refused as well: the path is not searched for inside
  // `data`.
  it.each([
    ['data', { status: 200, data: { url: '/Uploads/pic/a.jpg' } }],
    ['data', { status: 200, data: ['/Uploads/pic/a.jpg'] }],
    ['status', { status: '200', data: '/Uploads/pic/a.jpg' }],
    ['msg', { status: 200, msg: 1 }],
  ])('fails on a wrongly typed %s', (key, json) => {
    expect(() => UploadImageBean.fromJson(json)).toThrow(new RegExp(`^${key}: `));
  });

  // A refusal is an ordinary answer, not a decoding error, so code that uses the path has to
  // handle null first.
  it('reads a refused upload without data as null', () => {
    expect(UploadImageBean.fromJson({ status: 201, msg: '文件过大' })).toStrictEqual({
      status: 201,
      msg: '文件过大',
      data: null,
    });
  });
});
