import * as Config from '../config';

/**
 * Completes a stored picture path with the web host; an http(s) address comes back as it is.
 * No path (empty or blanks) is no address: completing it would ask the host's root for a picture.
 * Anything else with a scheme of its own ("javascript:", "data:", "//host") is refused: undefined,
 * so the picture shows its placeholder.
 */
export function netImg(address: string | null | undefined): string | undefined {
  if (address === null || address === undefined) return undefined;
  const trimmed = address.trim();
  if (trimmed === '') return undefined;
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed) || trimmed.startsWith('//')) return undefined;
  return `${Config.webHost}${trimmed}`;
}
