import { valueRecord } from '../../../../core/utils/value_record';

export interface PositionEdgeFields {
  /** From the right edge. */
  readonly side: number;
  /** From the top edge. */
  readonly top: number;
}

/** Where the page counter sits inside the PDF viewer. */
export class PositionEdge extends valueRecord<PositionEdgeFields>('PositionEdge', {
  side: true,
  top: true,
}) {}

const inset = 16;
// In full screen the document reaches the top edge, under the status bar: the counter keeps clear.
const fullscreenTop = inset + 48;

export function positionEdgeFor(fullscreen: boolean): PositionEdge {
  return new PositionEdge({ side: inset, top: fullscreen ? fullscreenTop : inset });
}
