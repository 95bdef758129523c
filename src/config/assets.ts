/** A picture among the app's own assets, named by its asset path. */
export class AssetImageRef {
  constructor(readonly assetName: string) {}

  equals(other: unknown): boolean {
    return other instanceof AssetImageRef && other.assetName === this.assetName;
  }

  toString(): string {
    return `AssetImage(bundle: null, name: "${this.assetName}")`;
  }
}

/** A glyph of the Font Awesome 5 Solid icon font. */
export class IconRef {
  readonly fontFamily = "FontAwesome5_Solid";
  readonly fontPackage = "@fortawesome/free-solid-svg-icons";
  readonly matchTextDirection = false;

  constructor(readonly codePoint: number) {}

  equals(other: unknown): boolean {
    return other instanceof IconRef && other.codePoint === this.codePoint;
  }
}
