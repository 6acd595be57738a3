import { loadOnce } from '../../../../core/utils/load_once';

/** Reads the shipped stub files by their asset path ("assets/json/stubs/…"). */
export interface StubAssetBundle {
  /** Throws when no file is shipped under `assetPath`. */
  loadString(assetPath: string): Promise<string>;
}

// Loaded at the first use of a stub, never with the first screen: every file is in this index.
const loadIndex = loadOnce(() => import('./stub_asset_index'));

class ShippedStubAssets implements StubAssetBundle {
  private readonly texts = new Map<string, string>();

  async loadString(assetPath: string): Promise<string> {
    const known = this.texts.get(assetPath);
    if (known !== undefined) return known;
    const { stubAssetIndex } = await loadIndex();
    if (!Object.hasOwn(stubAssetIndex, assetPath)) {
      throw new Error(`No stub file is shipped under ${assetPath}`);
    }
    // Kept as text and parsed at each use, so that no answer shares its objects with another.
    const text = JSON.stringify(stubAssetIndex[assetPath]);
    this.texts.set(assetPath, text);
    return text;
  }
}

/** The stub files shipped with the application. */
export const shippedStubAssets: StubAssetBundle = new ShippedStubAssets();
