import type { ScreenRect, UiContext } from '../../domain/entities/ui_context';

/** Where the sheet is anchored when the element gives no place of its own: a 24-pixel square. */
export const fallbackShareOrigin: ScreenRect = { x: 24, y: 24, width: 24, height: 24 };

/**
 * The rectangle that anchors the share sheet on tablets: the element's place on screen, or the
 * fallback when it left the screen, has no size, or cannot be measured.
 */
export async function sharePositionOriginFromContext(context: UiContext): Promise<ScreenRect> {
  try {
    if (!context.mounted) return fallbackShareOrigin;
    const rect = await context.measureInWindow();
    if (rect === undefined || !(rect.width > 0 && rect.height > 0)) return fallbackShareOrigin;
    return rect;
  } catch {
    return fallbackShareOrigin;
  }
}
