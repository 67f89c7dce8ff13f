// What a course row's kind fields say; the course lists, the subject home and the organisation
// pages all read them.

/** An organisation course ("2"); any other kind is a teacher's course. */
export function isOrgType(type: string | null | undefined): boolean {
  return type === '2';
}

/** "赚" when promoting the course earns a reward, "返" when buyers through a review get money back. */
export function earningOrReturnFlag(zfType: string | null | undefined): string {
  return zfType === '1' ? '赚' : '返';
}
