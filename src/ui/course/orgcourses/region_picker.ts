// The province/city/area picker over the region list, loaded only once the address form asks for
// it: neither the list nor the picker is part of any other screen.
import { areaList } from '@vant/area-data';
import type { CascadePickerOption } from 'antd-mobile/es/components/cascade-picker';
import CascadePicker from 'antd-mobile/es/components/cascade-picker';

// Region codes have six digits: two for the province, two for the city, two for the area.
function level(list: Record<string, string>, prefix: string): CascadePickerOption[] {
  return Object.entries(list)
    .filter(([code]) => code.startsWith(prefix))
    .map(([value, label]) => ({ label, value }));
}

function buildOptions(): CascadePickerOption[] {
  return level(areaList.province_list, '').map((p) => ({
    ...p,
    children: level(areaList.city_list, p.value.slice(0, 2)).map((c) => ({
      ...c,
      children: level(areaList.county_list, c.value.slice(0, 4)),
    })),
  }));
}

let options: CascadePickerOption[] | null = null;

const NAMES = [areaList.province_list, areaList.city_list, areaList.county_list];

/** The three names of a region's codes; null unless all three are known. */
export function regionNames(codes: readonly (string | null | undefined)[]): string[] | null {
  if (codes.length !== 3) return null;
  const names = codes.map((code, level) => (code ? NAMES[level]?.[code] : undefined));
  return names.every((n): n is string => typeof n === 'string') ? names : null;
}

/** Opens the picker; its province, city and area names, or null when it was closed without one. */
export async function pickRegion(): Promise<string[] | null> {
  options ??= buildOptions();
  const codes = await CascadePicker.prompt({
    options,
    title: '请选择',
    confirmText: '确定',
    cancelText: '取消',
  });
  return codes ? regionNames(codes.map((c) => (c === null ? null : String(c)))) : null;
}
