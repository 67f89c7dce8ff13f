/*
 * Checks that one decoder serves both provinces and cities, whose answers carry the list directly
 * under data. The fixtures must decode unchanged, wrong types must fail with their path, and
 * absent values must read null.
 */
import { describe, expect, it } from 'vitest';
import cities from '../../standin/fixtures/account/cities.json';
import provinces from '../../standin/fixtures/account/provinces.json';
import { MineChoiceProvinCityInfo } from './mine_choice_provin_city_info';

const path = (p: string) => new RegExp(`^${p.replaceAll('.', '\\.')}: `);

describe('MineChoiceProvinCityInfo', () => {
  // The last column is the index of the expected row: 浙江省 is at 2 among the provinces, 杭州市 at 0
  // among the cities.
  it.each([
    ['provinces', provinces, { id: 33, name: '浙江省', as: '浙' }, 2],
    ['cities', cities, { id: 3301, name: '杭州市', as: '杭' }, 0],
  ])('decodes the %s as the list under data', (_name, json, row, at) => {
    const info = MineChoiceProvinCityInfo.fromJson(json);
    expect(info).toStrictEqual(json);
    expect(info.data?.[at]).toStrictEqual(row);
  });

  // An id must be a whole number, so the text '33' and the fraction 33.1 both fail at data.0.id.
  it.each([
    ['data', { data: { lists: [] } }],
    ['data.0', { data: ['浙江省'] }],
    ['data.0.id', { data: [{ id: '33', name: '浙江省' }] }],
    ['data.0.id', { data: [{ id: 33.1 }] }],
    ['data.0.name', { data: [{ id: 33, name: 33 }] }],
    ['status', { status: '200', data: [] }],
  ])('fails on a wrongly typed %s, naming it', (key, json) => {
    expect(() => MineChoiceProvinCityInfo.fromJson(json)).toThrow(path(key));
  });

  it('keeps an empty list empty, a null row null and a missing list null', () => {
    expect(MineChoiceProvinCityInfo.fromJson({ status: 200, data: [] }).data).toStrictEqual([]);
    // The null row keeps its place, so the row with id 11 stays at index 1.
    expect(MineChoiceProvinCityInfo.fromJson({ data: [null, { id: 11 }] }).data).toStrictEqual([
      null,
      { id: 11, name: null, as: null },
    ]);
    expect(MineChoiceProvinCityInfo.fromJson({ status: 200 }).data).toBeNull();
  });
});
