import { valueFamily, variant, type ValueOf } from '../../../../core/utils/value_family';

/** A corner radius for a logo of an optional height and width; none leaves the corners square. */
export type BorderRadiusFactory = (size: {
  readonly height?: number;
  readonly width?: number;
}) => number | undefined;

/** The corner shape of an employer's logo, which changes as the logo flies between screens. */
export const BorderRadiusMode = valueFamily('BorderRadiusMode', {
  circle: variant(),
  smallRadius: variant(),
  custom: variant<{ readonly factory: BorderRadiusFactory }>({ factory: true }),
});
export type BorderRadiusMode = ValueOf<typeof BorderRadiusMode>;

/** A circle without a known height is drawn with a radius large enough for any logo. */
const unboundedRadius = 800;
/** The small radius of a logo of unknown height: that of a 16-pixel one. */
const defaultSmallRadius = 16 / 4;

export const BorderRadiusModeX = {
  isCircle(mode: BorderRadiusMode | undefined): boolean {
    return mode?.kind === 'circle';
  },

  /** The radius of every corner for a logo of that size. */
  borderRadius(
    mode: BorderRadiusMode,
    size: { readonly height?: number; readonly width?: number } = {},
  ): number | undefined {
    switch (mode.kind) {
      case 'circle':
        return size.height ?? unboundedRadius;
      case 'smallRadius':
        return size.height === undefined ? defaultSmallRadius : size.height / 4;
      case 'custom':
        return mode.factory(size);
    }
  },
};
