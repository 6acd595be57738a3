import { type ReactNode, useEffect, useRef, useState } from 'react';

import { IDocumentPreviewViewModelToken } from '../../../../../dependency_injection/document_tokens';
import { sl } from '../../../../../dependency_injection/service_locator';
import { logger } from '../../../../core/logger/logger';
import type { DocumentClean } from '../../../../domain/entities/document_clean';
import type { IDocumentPreviewViewModel } from '../../../viewmodels/documents/document_preview_view_model';
import { CentredWaitingIndicator } from '../../components/interaction/waiting_indicator';
import { NoPreviewViewer } from './no_preview_viewer';

interface LoadState {
  readonly bytes: Uint8Array | undefined;
  readonly isLoading: boolean;
  readonly hasError: boolean;
}

const loading: LoadState = { bytes: undefined, isLoading: true, hasError: false };

async function loadBytes(
  viewModel: IDocumentPreviewViewModel,
  document: DocumentClean,
): Promise<Uint8Array | undefined> {
  try {
    return await viewModel.getDocumentFileBytes(document);
  } catch (error) {
    logger().e(`Exception while retrieving file content for document #${document.id}`, error);
    return undefined;
  }
}

interface DocumentBinaryProviderProps {
  readonly document: DocumentClean;
  readonly builder: (
    document: DocumentClean,
    bytes: Uint8Array | undefined,
    isLoading: boolean,
    hasError: boolean,
  ) => ReactNode;
}

/**
 * Loads the document's bytes once, when first shown, with a view model of its own: from the
 * cache when it holds them, else from the server. A failure is not retried here; opening the
 * preview again loads again.
 */
export function DocumentBinaryProvider({ document, builder }: DocumentBinaryProviderProps) {
  const [state, setState] = useState<LoadState>(loading);
  const [viewModel] = useState(() => sl.get(IDocumentPreviewViewModelToken));
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    void loadBytes(viewModel, document).then((bytes) => {
      if (bytes === undefined) {
        logger().info('Unable to retrieve filePath, enable error state');
        if (shown.current) setState({ bytes: undefined, isLoading: false, hasError: true });
        return;
      }
      if (shown.current) setState({ bytes, isLoading: false, hasError: false });
    });
    return () => {
      shown.current = false;
      viewModel.dispose();
    };
    // One load per viewer: a new document means a new viewer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return builder(document, state.bytes, state.isLoading, state.hasError);
}

interface DocumentPreviewBinaryProviderProps {
  readonly document: DocumentClean;
  /** Called only with bytes that are there and not empty. */
  readonly builder: (document: DocumentClean, bytes: Uint8Array) => ReactNode;
}

/** The viewer once the bytes are there; a failed or empty download ends on the download button. */
export function DocumentPreviewBinaryProvider({
  document,
  builder,
}: DocumentPreviewBinaryProviderProps) {
  return (
    <DocumentBinaryProvider
      document={document}
      builder={(shownDocument, bytes, isLoading, hasError) => {
        if (isLoading) return <CentredWaitingIndicator />;
        if (!hasError && bytes !== undefined && bytes.length > 0) {
          return builder(shownDocument, bytes);
        }
        return <NoPreviewViewer document={shownDocument} />;
      }}
    />
  );
}
