/**
 * Describes text styles as immutable values: a plain record of optional fields goes in, and
 * TextStyleSpec fills in the default, makes changed copies and compares by content.
 */
export type FontSlant = "normal" | "italic";

export interface TextStyleFields {
  readonly inherit?: boolean;
  readonly color?: number;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: FontSlant;
  readonly fontFamily?: string;
}

/** A text style; unset fields come from the surrounding style when `inherit` is true. Colours are 0xAARRGGBB. */
export class TextStyleSpec {
  /**
   * Never undefined, unlike the other fields: the constructor turns a missing value into true.
   */
  readonly inherit: boolean;
  readonly color: number | undefined;
  readonly fontSize: number | undefined;
  readonly fontWeight: number | undefined;
  readonly fontStyle: FontSlant | undefined;
  readonly fontFamily: string | undefined;

  constructor(fields: TextStyleFields = {}) {
    this.inherit = fields.inherit ?? true;
    this.color = fields.color;
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight;
    this.fontStyle = fields.fontStyle;
    this.fontFamily = fields.fontFamily;
  }

  /**
   * A field left out or undefined keeps its present value, so a copy cannot clear one. Zero and
   * false do count as given: color 0 replaces 0xff000000, and inherit false replaces true.
   */
  copyWith(fields: TextStyleFields): TextStyleSpec {
    return new TextStyleSpec({
      inherit: fields.inherit ?? this.inherit,
      color: fields.color ?? this.color,
      fontSize: fields.fontSize ?? this.fontSize,
      fontWeight: fields.fontWeight ?? this.fontWeight,
      fontStyle: fields.fontStyle ?? this.fontStyle,
      fontFamily: fields.fontFamily ?? this.fontFamily,
    });
  }

  /**
   * Two separately built styles are equal when all six fields match; a plain object with the same
   * fields is not, because of the instanceof test.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TextStyleSpec &&
      other.inherit === this.inherit &&
      other.color === this.color &&
      other.fontSize === this.fontSize &&
      other.fontWeight === this.fontWeight &&
      other.fontStyle === this.fontStyle &&
      other.fontFamily === this.fontFamily
    );
  }
}
