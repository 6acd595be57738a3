import { type Color, lerpOptionalColor } from './argb_color';

export interface SearchBarStyleFields {
  readonly textColor?: Color;
  readonly fillColor?: Color;
  readonly clearIconColor?: Color;
  readonly searchIconColor?: Color;
}

/** The colours of the search bar in one of its modes; an unset colour keeps the bar's own. */
export class SearchBarStyle implements SearchBarStyleFields {
  readonly textColor?: Color;
  readonly fillColor?: Color;
  readonly clearIconColor?: Color;
  readonly searchIconColor?: Color;

  constructor(fields: SearchBarStyleFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** This style with the colours given replaced; a colour left out keeps its value. */
  copyWith(changes: SearchBarStyleFields): SearchBarStyle {
    return new SearchBarStyle({
      textColor: changes.textColor ?? this.textColor,
      fillColor: changes.fillColor ?? this.fillColor,
      clearIconColor: changes.clearIconColor ?? this.clearIconColor,
      searchIconColor: changes.searchIconColor ?? this.searchIconColor,
    });
  }

  /** This style laid under `other`: the colours `other` sets win, the others stay. */
  merge(other: SearchBarStyle): SearchBarStyle {
    return this.copyWith(other);
  }

  lerp(other: unknown, t: number): SearchBarStyle {
    if (!(other instanceof SearchBarStyle)) return this;
    return new SearchBarStyle({
      textColor: lerpOptionalColor(this.textColor, other.textColor, t),
      fillColor: lerpOptionalColor(this.fillColor, other.fillColor, t),
      clearIconColor: lerpOptionalColor(this.clearIconColor, other.clearIconColor, t),
      searchIconColor: lerpOptionalColor(this.searchIconColor, other.searchIconColor, t),
    });
  }
}
