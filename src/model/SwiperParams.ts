/** The argument of the picture page: the pictures' addresses and the one shown first. */
export class SwiperParams {
  constructor(
    readonly urls: readonly string[],
    readonly index = 0,
  ) {}
}
