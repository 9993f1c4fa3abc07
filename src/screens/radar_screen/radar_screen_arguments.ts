/** Argument of "/radar": the radius in km, the business category (0 for all) and its name. */
export class RadarScreenArguments {
  constructor(
    readonly radius: number,
    readonly categoryId: number,
    readonly categoryName: string,
  ) {}
}
