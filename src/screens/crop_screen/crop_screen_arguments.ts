/** The shape of the crop frame: the ratio aspectWidth : aspectHeight (two positive integers). */
export interface ImageCropConfig {
  readonly aspectWidth: number;
  readonly aspectHeight: number;
}
