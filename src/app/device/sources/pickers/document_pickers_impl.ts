import { getDocumentAsync } from 'expo-document-picker';
import { launchImageLibraryAsync } from 'expo-image-picker';

import {
  type DocumentPickers,
  PickerPlatformError,
  photoAccessDeniedCode,
} from '../../../domain/contracts/services/document_pickers';
import type { UploadFile } from '../../../domain/entities/upload_file';
import { pickedUploadFile } from './picked_upload_file';

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

/** The system's document and image pickers (the browser's file input on the web build). */
export class DocumentPickersImpl implements DocumentPickers {
  async pickFiles(): Promise<readonly (UploadFile | undefined)[] | undefined> {
    // Copied to the cache, so that the file stays readable until it is sent; never read here.
    const result = await getDocumentAsync({
      type: '*/*',
      multiple: true,
      copyToCacheDirectory: true,
      base64: false,
    });
    if (result.canceled) return undefined;
    return result.assets.map((asset) => pickedUploadFile(asset));
  }

  async pickGalleryImage(): Promise<UploadFile | undefined> {
    let result: Awaited<ReturnType<typeof launchImageLibraryAsync>>;
    try {
      result = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        base64: false,
      });
    } catch (error) {
      // The platform's refusals carry a code; access to the photos refused is told apart.
      const code = codeOf(error);
      if (code === undefined) throw error;
      throw new PickerPlatformError(
        /permission/i.test(code) ? photoAccessDeniedCode : code,
        error instanceof Error ? error.message : undefined,
      );
    }
    const asset = result.canceled ? undefined : result.assets[0];
    return asset === undefined ? undefined : pickedUploadFile(asset);
  }
}
