// Pictures the service serves itself: any picture path answers with a generated image whose
// colour and proportions follow from the path, so lists look varied and stay the same each run.

const palette = ['#13B9C7', '#FFBA25', '#509BE2', '#7A3EFD', '#FF7061', '#4CD964', '#F88F0E', '#2A4144'];

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

export function isPicturePath(path: string): boolean {
  return /\.(jpe?g|png|gif|webp|svg)$/i.test(path);
}

export function picture(path: string): string {
  const h = hash(path);
  const color = palette[h % palette.length];
  const avatar = /head|avatar|tx|user/i.test(path);
  const [w, hgt] = avatar
    ? [120, 120]
    : [
        [640, 360],
        [480, 480],
        [360, 480],
      ][h % 3]!;
  const label =
    path
      .split('/')
      .pop()
      ?.replace(/\.[a-z]+$/i, '') ?? '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}"><rect width="100%" height="100%" fill="${color}"/><circle cx="${w * 0.3}" cy="${hgt * 0.35}" r="${Math.min(w, hgt) * 0.12}" fill="#fff" opacity="0.5"/><path d="M0 ${hgt} L${w * 0.35} ${hgt * 0.55} L${w * 0.6} ${hgt * 0.8} L${w * 0.8} ${hgt * 0.6} L${w} ${hgt} Z" fill="#fff" opacity="0.35"/><text x="50%" y="92%" font-size="${Math.round(hgt / 12)}" text-anchor="middle" fill="#fff" font-family="sans-serif">${label.replace(/[<&>]/g, '')}</text></svg>`;
}
