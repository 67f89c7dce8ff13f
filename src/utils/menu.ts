/** One entry of the share sheet. */
export class Menu {
  constructor(
    readonly index: number,
    readonly title: string,
    readonly icon: string,
  ) {}
}
