import { logger } from '../../../../core/logger/logger';
import type { DocumentClean } from '../../../../domain/entities/document_clean';
import type { ElementContext } from '../../../globals/element_context';
import { OnTopContextDialogWrapper } from '../../../globals/on_top_context_component';
import { alert } from '../../../utils/dialogs/alert';
import { pushDialog } from '../../../utils/dialogs/dialog_frame';
import { SignatureProcessDialogEnterCode } from '../dialogs/signature_process_dialog_enter_code';
import { SignatureProcessDialogRequestCode } from '../dialogs/signature_process_dialog_request_code';
import { SignatureProcessDialogResult } from '../dialogs/signature_process_dialog_result';
import type { SignatureResultData } from '../signature_result_data';

/** A signature of some documents, through its three dialogs in turn. */
export interface BrixSignatureProcess {
  /** Completes when the last dialog has closed; never fails, and tells the caller nothing. */
  start(context: ElementContext): Promise<void>;
}

export interface BrixSignatureProcessDependencies {
  /** The service status, refreshed as each code dialog opens: both follow it through its store. */
  readonly getQuilvarStatus: { call(): Promise<unknown> };
}

/**
 * One signature process, made for each press of the sign button. Its dialogs go on the nearest
 * dialog navigator of the place that starts it, not on the root one: the phone-number page,
 * pushed on the root stack from the first dialog, then covers the page and its dialog, and
 * uncovers them both on its return.
 */
export class BrixSignatureProcessImpl implements BrixSignatureProcess {
  private context: ElementContext | undefined = undefined;

  constructor(
    readonly documents: readonly DocumentClean[],
    private readonly deps: BrixSignatureProcessDependencies,
  ) {}

  async start(context: ElementContext): Promise<void> {
    try {
      this.context = context;
      void this.deps.getQuilvarStatus.call();
      const cellphone = await pushDialog<string>(this.context, false, (route) => (
        <OnTopContextDialogWrapper>
          <SignatureProcessDialogRequestCode
            documents={this.documents}
            onCodeRequested={(value) => route.pop(value)}
          />
        </OnTopContextDialogWrapper>
      ))?.result;
      if (cellphone === undefined) return;
      void this.deps.getQuilvarStatus.call();
      const result = await pushDialog<SignatureResultData>(this.context, false, (route) => (
        <OnTopContextDialogWrapper>
          <SignatureProcessDialogEnterCode
            documents={this.documents}
            cellphone={cellphone}
            onResult={(value) => route.pop(value)}
          />
        </OnTopContextDialogWrapper>
      ))?.result;
      if (result === undefined) return;
      await alert(this.context, {
        content: <SignatureProcessDialogResult data={result} />,
        label: result.label,
        useRootNavigator: false,
        barrierDismissible: true,
      });
    } catch (error) {
      logger().e(
        'Error during signature process',
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }
}
